import type { AppPort } from './types';

/** The app states React Native reports (see types.ts). */
export type FakeAppState = 'active' | 'inactive' | 'background';

export interface FakeApp extends AppPort {
  /** How many times exitApp() was called; on 'android' each call also moves the app to the background. */
  exitCalls: number;
  /** Plays a move to the foreground or the background; one to where the app is tells nothing. */
  setForeground(inForeground: boolean): void;
  /**
   * Plays one app state report: "active" and "background" move the app to the foreground and
   * back, "inactive" leaves it where it was but no longer active. Repeated states are not sent.
   */
  setAppState(state: FakeAppState): void;
}

/**
 * An app port for tests: `createFakeApp('ios')`, then read `exitCalls`. `launchState` is the
 * first state the app reports: 'active' (default), 'inactive' or 'background' (types.ts).
 */
export function createFakeApp(
  os: string = 'android',
  launchState: FakeAppState = 'active',
): FakeApp {
  let state = launchState;
  let inForeground = launchState !== 'background';
  const foregroundListeners = new Set<(inForeground: boolean) => void>();
  const activeListeners = new Set<(active: boolean) => void>();
  const fake: FakeApp = {
    os,
    exitCalls: 0,
    exitApp() {
      fake.exitCalls += 1;
      // Android moves the app to the background; iOS does nothing (types.ts).
      if (os === 'android') fake.setForeground(false);
    },
    isInForeground: () => inForeground,
    onForegroundChange(listener) {
      foregroundListeners.add(listener);
      return () => foregroundListeners.delete(listener);
    },
    isActive: () => state === 'active',
    onActiveChange(listener) {
      activeListeners.add(listener);
      return () => activeListeners.delete(listener);
    },
    setForeground(next) {
      if (next !== inForeground) fake.setAppState(next ? 'active' : 'background');
    },
    setAppState(next) {
      if (next === state) return;
      const wasActive = state === 'active';
      state = next;
      if (next !== 'inactive' && (next === 'active') !== inForeground) {
        inForeground = next === 'active';
        for (const listener of [...foregroundListeners]) listener(inForeground);
      }
      if ((next === 'active') !== wasActive) {
        for (const listener of [...activeListeners]) listener(next === 'active');
      }
    },
  };
  return fake;
}
