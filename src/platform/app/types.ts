/**
 * The app as the OS runs it: the states each platform sends are rows of appContract.test.ts
 * (AppStateModule.kt; RCTAppState.mm, from UIApplication's notifications, posted under scenes too;
 * react-native-web's AppState). On Android a full-screen ad, the in-app browser or the store's
 * update dialog pauses the activity: "background".
 */
export interface AppPort {
  /** 'android' | 'ios' | 'web' */
  os: string;
  /** Asks the OS to close the app; never fails (rows of appContract.test.ts). */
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
