import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Helper } from '@/helper/Helper';
import type { PullShown } from '@/platform/webview/types';
import { PULL_DISTANCE } from './pullGesture';

const INDICATOR_SIZE = 40;
/** The indicator's rest while the page reloads, below the page's top edge. */
const REST_OFFSET = 24;

/** Android's pull indicator under the header: follows the finger, spins while the page reloads. */
export function PullIndicator({ shown }: { shown: PullShown }) {
  const refreshing = shown === 'refreshing';
  const distance = refreshing ? PULL_DISTANCE : shown.distance;
  const ready = Math.min(1, distance / PULL_DISTANCE);
  // Half the finger's way, as the platform's indicator lags behind it.
  const top = refreshing ? REST_OFFSET : Math.min(distance / 2, PULL_DISTANCE) - INDICATOR_SIZE;
  return (
    <View
      pointerEvents="none"
      testID="pull-indicator"
      style={[styles.disc, { top, opacity: refreshing ? 1 : 0.4 + 0.6 * ready }]}
    >
      {refreshing ? (
        <ActivityIndicator color={Helper.header} size="small" />
      ) : (
        <View style={[styles.arc, { transform: [{ rotate: `${ready * 270}deg` }] }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  arc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 3,
    borderColor: Helper.header,
    borderTopColor: 'transparent',
  },
});
