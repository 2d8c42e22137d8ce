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

export const foreground: Pick<AppPort, 'isInForeground' | 'onForegroundChange'> = {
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
};
