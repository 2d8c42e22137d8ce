export interface AppPort {
  /** 'android' | 'ios' | 'web' */
  os: string;
  /** Asks the operating system to close the app (pops the root on Android). */
  exitApp(): void;
}
