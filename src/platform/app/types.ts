export interface AppPort {
  /** 'android' | 'ios' | 'web' */
  os: string;
  /** Asks the operating system to close the app (pops the root on Android). */
  exitApp(): void;
  /** True while the app is in the foreground. */
  isInForeground(): boolean;
  /**
   * Calls `listener` each time the app moves between foreground and background (never twice with
   * the same value); returns the function that stops it.
   */
  onForegroundChange(listener: (inForeground: boolean) => void): () => void;
}
