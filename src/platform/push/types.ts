/**
 * The push client. pushContract.test.ts holds the fake, the web stand-in and the native port to
 * the push SDK's sequence for a notification tap (index.native.ts): the SDK keeps the tap that
 * launched the app until the port's click listener is registered at its start, and the port keeps
 * it until its first listener here.
 */
export interface PushPort {
  /** False where there is no push client (the web build): no notifications, taps or permission. */
  readonly supported: boolean;
  /** Registers the app with the push service; a second call changes nothing. */
  setAppId(appId: string): Promise<void>;
  /**
   * Calls `listener` with the address of each tapped notification: its launch URL, else its
   * `additionalData.url`, unchecked (any text the sender put there). A tap without an address
   * calls no listener. A tap while no listener listens, the one that launched the app too, is
   * kept and handed to the next listener once, in a later microtask. Returns the stop.
   */
  onOpenedAddress(listener: (address: string) => void): () => void;
  /** Whether notifications can show now. */
  hasPermission(): Promise<boolean>;
  /** Whether the system's prompt can still be shown. */
  canRequestPermission(): Promise<boolean>;
  /** Shows the system's prompt (Android 13+, iOS); whether notifications are on afterwards. */
  requestPermission(): Promise<boolean>;
}
