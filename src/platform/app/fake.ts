import type { AppPort } from './types';

export interface FakeApp extends AppPort {
  /** How many times exitApp() was called; on 'android' each call also moves the app to the background. */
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
      // Android does not end the app: MainActivity.invokeDefaultOnBackPressed moves its task to the
      // back on every launch path (plugins/withBackMovesTaskBack.js), the activity pauses
      // (AppStateModule.onHostPause: "background") and the process keeps its screens. iOS's
      // BackHandler.exitApp does nothing. A second call while the app is already in the background
      // reports nothing new, as AppStateModule sends no second pause. exitApp never fails.
      if (os === 'android') fake.setForeground(false);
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
