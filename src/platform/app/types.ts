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
  /**
   * True while the app is in the "active" state: on screen and taking events. iOS shows its
   * system prompts only then; it is not active while it starts, nor while a system alert, the
   * notification centre or the app switcher lies over it.
   */
  isActive(): boolean;
  /** Calls `listener` each time the app enters or leaves the active state; returns the stop. */
  onActiveChange(listener: (active: boolean) => void): () => void;
}
