import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { shownLanguage } from '@/helper/strings';
import { StartWaitSpinner } from './StartWaitSpinner';
import { StatusStrip } from './StatusStrip';
import type { UiGate } from './uiGate';

export interface RootProps {
  uiGate: UiGate;
  renderUi(): ReactNode;
  /** The early page's host, drawn over the app to show the page in place. */
  preloaded?: ReactNode;
  os: string;
}

/**
 * Black under the status strip until the gate opens (a spinner if that takes a while). The
 * layout's direction is the language's, set here from the first frame: React Native's own follows
 * the device's language and changes only at the next start, so the app turns it off
 * (expo-localization's `supportsRTL: false` in app.config.ts) and mirrors itself.
 */
export function Root({ uiGate, renderUi, preloaded, os }: RootProps) {
  const open = useSyncExternalStore(uiGate.subscribe, uiGate.isOpen);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.fill}>
      <View style={[styles.frame, { direction: shownLanguage().direction }]}>
        <StatusStrip />
        <View style={styles.fill}>{open ? renderUi() : <StartWaitSpinner os={os} />}</View>
        {preloaded}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: 'black' },
});
