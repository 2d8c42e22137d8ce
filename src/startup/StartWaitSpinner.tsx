/*
 * Fills the space with an empty view and adds the spinner only after the delay, so a shorter wait
 * shows none.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoverSpinner } from '@/ui/CoverSpinner';

/** A start that waits this long for the ads service shows the spinner. */
export const START_SPINNER_DELAY_MS = 1000;

export function StartWaitSpinner({ os }: { os: string }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), START_SPINNER_DELAY_MS);
    // An unmount before the delay is over drops the timer, so it sets no state afterwards.
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="start-wait" style={styles.fill}>
      {shown ? <CoverSpinner os={os} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
});
