/**
 * The addresses the system hands the app: the link that started it and those that reach it while
 * it runs. linksContract.test.ts holds the fake, the web port and the native port over React
 * Native's Linking to these sequences:
 * - Android: the start's address is the activity's intent data (ACTION_VIEW), read again on every
 *   call, also after the activity is made again; once the activity is there (IntentModule.kt
 *   getInitialURL). A link to the running app is a new intent: "url" (ReactHostImpl.kt onNewIntent).
 * - iOS under scenes: the start's link is rebuilt into the launch options that getInitialURL reads
 *   (expo's ExpoAppSceneDelegate.swift launchOptions); its "url" event is posted before JS listens
 *   and is lost (RCTLinkingManager.mm startObserving). A link to the running app comes through
 *   scene:openURLContexts / continueUserActivity as "url" (RCTLinkingManager.mm, SceneEventForwarder.swift).
 * - Web: the app's own address with `?open=<address>`.
 */
export interface LinksPort {
  /**
   * The address that started the app, on the first call only; null on later calls, or without
   * one. The answer itself where it is at hand (web), a promise where the system answers later.
   */
  takeLaunchAddress(): string | null | Promise<string | null>;
  /** Calls `listener` with each address handed to the app while it runs; returns the stop. */
  onAddress(listener: (address: string) => void): () => void;
}
