/**
 * The app as the operating system runs it; appContract.test.ts holds the fake and the native port
 * to the states each platform reports, which foreground.ts reads for the native and the web port:
 * - Android: "active" on each resume of the activity, "background" on each pause, a repeat too
 *   (ReactAndroid/.../modules/appstate/AppStateModule.kt); a full-screen ad, the in-app browser or
 *   the store's update dialog over it pauses it.
 * - iOS: "inactive" on resign active, "background" on entering the background and again on
 *   will-enter-foreground, then "active", changes only (React/CoreModules/RCTAppState.mm, from
 *   UIApplication's notifications, which UIKit posts under the scene life cycle too).
 * - iOS launch: the first state is UIApplication's when the module starts, "inactive" or
 *   "background" until "active" (RCTAppState.mm, RCTCurrentAppState).
 * - Web: "background" while the document is hidden, else "active" (react-native-web's AppState).
 * "inactive" leaves the app on screen: in the foreground, not active.
 */
export interface AppPort {
  /** 'android' | 'ios' | 'web' */
  os: string;
  /**
   * Asks the operating system to close the app; never fails. Android moves the task back, so it
   * reports "background" and keeps its screens (MainActivity.invokeDefaultOnBackPressed,
   * plugins/withBackMovesTaskBack.js); iOS does nothing (BackHandler.ios.js); a browser closes
   * only a window that a script opened.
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
