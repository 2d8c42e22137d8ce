/**
 * The app as the operating system runs it. What React Native's app state reports on a phone,
 * which the fake follows (the table in appContract.test.ts holds the fake and the native port to
 * it; foreground.ts reads it for the native and the web port):
 * - Android (ReactAndroid/.../modules/appstate/AppStateModule.kt): "active" on the host
 *   activity's resume, "background" on its pause. Any activity of ours or another app over it
 *   pauses it: a full-screen ad, the in-app browser, the store's update dialog.
 * - iOS (React/CoreModules/RCTAppState.mm, handleAppStateDidChange): "inactive" when the app
 *   resigns active (notification centre, app switcher, a system alert), "background" once it has
 *   entered the background and again on its way back (will-enter-foreground), then "active". The
 *   first state is "inactive" until the launch ends (the module reads UIApplication's state when
 *   it starts, then UIApplicationDidBecomeActiveNotification sends "active"), and "background"
 *   when the system launched the app in the background, until the user opens it.
 * - Web (react-native-web's AppState): "background" while the document is hidden, else "active".
 * - Android sends a state again on every resume and pause, iOS only a change; the port passes
 *   on changes alone. "inactive" leaves the app on screen: in the foreground, not active.
 */
export interface AppPort {
  /** 'android' | 'ios' | 'web' */
  os: string;
  /**
   * Asks the operating system to close the app; never fails. Android does not end it:
   * BackHandler.android.js → DeviceEventManagerModule.invokeDefaultBackPressHandler →
   * MainActivity.invokeDefaultOnBackPressed, which plugins/withBackMovesTaskBack.js makes
   * moveTaskToBack(true) on every launch path: the activity pauses ("background"), the process
   * keeps its screens, and a second call reports nothing new. iOS's BackHandler.exitApp does
   * nothing; a browser closes only a window that a script opened.
   */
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
