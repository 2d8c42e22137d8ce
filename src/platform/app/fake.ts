import type { AppPort } from './types';

export interface FakeApp extends AppPort {
  /** How many times exitApp() was called. */
  exitCalls: number;
  /**
   * Plays the app state as the phone reports it (see foreground.ts): a value equal to the last
   * one is not reported again.
   */
  setForeground(inForeground: boolean): void;
}

/** An app port for tests: `createFakeApp('ios')`, then read `exitCalls`. */
export function createFakeApp(os: string = 'android'): FakeApp {
  let current = true;
  const listeners = new Set<(inForeground: boolean) => void>();
  const fake: FakeApp = {
    os,
    exitCalls: 0,
    exitApp() {
      fake.exitCalls += 1;
    },
    isInForeground: () => current,
    onForegroundChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setForeground(inForeground) {
      if (inForeground === current) return;
      current = inForeground;
      for (const listener of [...listeners]) listener(inForeground);
    },
  };
  return fake;
}
