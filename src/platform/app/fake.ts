import type { AppPort } from './types';

export type FakeAppState = 'active' | 'inactive' | 'background';

export interface FakeApp extends AppPort {
  /** On 'android' each exitApp() also moves the app to the background. */
  exitCalls: number;
  /** A move to where the app is tells nothing. */
  setForeground(inForeground: boolean): void;
  /** "inactive" leaves the app where it was, not active; repeats are not sent. */
  setAppState(state: FakeAppState): void;
}

/** `launchState` is the first state the app reports. */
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
