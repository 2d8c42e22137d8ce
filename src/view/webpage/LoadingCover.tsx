import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePorts } from '@/platform/PortsContext';

const SPINNER_SIZE = 47;
// iOS draws its spinner only in two fixed sizes: the large one (36) is scaled up to the box.
const IOS_LARGE_SIZE = 36;

/** Black cover, as large as the screen, with a spinner at its top centre. */
export function LoadingCover() {
  const { width, height } = useWindowDimensions();
  const { app } = usePorts();
  return (
    <View testID="loading-cover" style={[styles.cover, { width, height }]}>
      <CoverSpinner os={app.os} />
    </View>
  );
}

/** The cover's spinner, also the start-up root's while it waits; `os` is the app port's. */
export function CoverSpinner({ os }: { os: string }) {
  return (
    <View style={styles.spinnerBox}>
      {os === 'ios' ? (
        <ActivityIndicator
          color="white"
          size="large"
          style={{ transform: [{ scale: SPINNER_SIZE / IOS_LARGE_SIZE }] }}
        />
      ) : (
        <ActivityIndicator color="white" size={SPINNER_SIZE} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'black',
    alignItems: 'center',
  },
  spinnerBox: {
    marginTop: 15,
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
