/**
 * The app as the OS runs it (rows of appContract.test.ts). On Android a full-screen ad, the
 * in-app browser or the store's update dialog pauses the activity: "background".
 */
export interface AppPort {
  /** 'android' | 'ios' | 'web' */
  os: string;
  /** Asks the OS to close the app; never fails. */
  exitApp(): void;
  isInForeground(): boolean;
  /** Never twice with the same value; returns the stop. */
  onForegroundChange(listener: (inForeground: boolean) => void): () => void;
  /** On screen and taking events: iOS shows its system prompts only then. */
  isActive(): boolean;
  onActiveChange(listener: (active: boolean) => void): () => void;
}
