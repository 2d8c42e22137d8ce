/** What the push port is made with, once, at start-up. */
export interface PushConfig {
  /** The push service's application id. */
  appId: string;
}

/** The push client; pushContract.test.ts holds the fake, web and native ports to it. */
export interface PushPort {
  /** False where there is no push client (the web build). */
  readonly supported: boolean;
  /** Registers the app with the push service; a second call changes nothing. */
  setAppId(appId: string): Promise<void>;
  /**
   * Adds the SDK's click listener, once. On Android that call holds every later native call
   * until the SDK's start ends: start-up makes it after its own first calls.
   */
  hearTaps(): void;
  /** Answers, once taps are heard, when the SDK has handed on the tap that launched the app. */
  launchTapHeard(): Promise<void>;
  /** Each tapped notification's address; a tap while none listens waits for the next. */
  onOpenedAddress(listener: (address: string) => void): () => void;
  hasPermission(): Promise<boolean>;
  canRequestPermission(): Promise<boolean>;
  /** The system's prompt (Android 13+, iOS); whether notifications are on afterwards. */
  requestPermission(): Promise<boolean>;
}
