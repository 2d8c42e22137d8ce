import { AppState, type AppStateStatus } from 'react-native';

import type { AppPort } from './types';

// What React Native's app state reports, which the fake follows:
// - Android (ReactAndroid/.../modules/appstate/AppStateModule.kt): "active" on the host
//   activity's resume, "background" on its pause. Any activity of ours or another app over it
//   pauses it: a full-screen ad, the in-app browser, the store's update dialog.
// - iOS (React/CoreModules/RCTAppState.mm, handleAppStateDidChange): "inactive" when the app
//   resigns active (notification centre, app switcher, a system alert), "background" once it has
//   entered the background and again on its way back (will-enter-foreground), then "active";
//   repeated states are not sent.
// - Web (react-native-web's AppState): "background" while the document is hidden, else "active".
// "inactive" leaves the app on screen, so it changes nothing here.
function inForeground(status: AppStateStatus | null, previous: boolean): boolean {
  if (status === 'active') return true;
  if (status === 'background') return false;
  return previous;
}

// The active state is the app state itself. On iOS the first report says "inactive" until the
// launch ends (RCTAppState.mm reads UIApplication's state when its module starts, then
// UIApplicationDidBecomeActiveNotification sends "active"), and "background" when the system
// launched the app in the background, until the user opens it.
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
