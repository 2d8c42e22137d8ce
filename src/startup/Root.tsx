import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { StartWaitSpinner } from './StartWaitSpinner';
import { StatusStrip } from './StatusStrip';
import type { UiGate } from './uiGate';

export interface RootProps {
  uiGate: UiGate;
  /** The app's own screens, drawn below the status strip once the gate opens. */
  renderUi(): ReactNode;
  /** The host of a page started early (drawn over the app, where it shows the page in place). */
  preloaded?: ReactNode;
  /** The app port's platform, for the spinner's form. */
  os: string;
}

/**
 * Black with the coloured status strip until the gate opens (with a spinner when that takes a
 * while); the strip stays afterwards.
 */
export function Root({ uiGate, renderUi, preloaded, os }: RootProps) {
  const open = useSyncExternalStore(uiGate.subscribe, uiGate.isOpen);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.fill}>
      <View style={styles.frame}>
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
