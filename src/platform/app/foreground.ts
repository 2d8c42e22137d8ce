import { AppState, type AppStateStatus } from 'react-native';

import type { AppPort } from './types';

// No state yet (null, or "unknown" from RCTAppState.mm) keeps the last one.
// Android: "active" on onHostResume, "background" on onHostPause, no other (AppStateModule.kt).
// iOS: "inactive" at WillResignActive keeps the last (RCTAppState.mm handleAppStateDidChange).
function inForeground(status: AppStateStatus | null, previous: boolean): boolean {
  if (status === 'active') return true;
  if (status === 'background') return false;
  return previous;
}

const isActive = () => AppState.currentState === 'active';

export const foreground: Pick<
  AppPort,
  'isInForeground' | 'onForegroundChange' | 'isActive' | 'onActiveChange'
> = {
  isInForeground() {
    // Before the first report the app is starting, which is on screen.
    return inForeground(AppState.currentState as AppStateStatus | null, true);
  },
  onForegroundChange(listener) {
    let last = foreground.isInForeground();
    // iOS: RCTAppState.mm hears UIApplication's notifications, not the scene-fed app delegate.
    const subscription = AppState.addEventListener('change', (status) => {
      const next = inForeground(status, last);
      if (next === last) return;
      last = next;
      listener(next);
    });
    return () => subscription?.remove();
  },
  isActive,
  onActiveChange(listener) {
    let last = isActive();
    const subscription = AppState.addEventListener('change', (status) => {
      const next = status === 'active';
      if (next === last) return;
      last = next;
      listener(next);
    });
    return () => subscription?.remove();
  },
};
