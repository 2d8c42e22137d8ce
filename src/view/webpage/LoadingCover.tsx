import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePorts } from '@/platform/PortsContext';
import { CoverSpinner } from '@/ui/CoverSpinner';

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

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'black',
    alignItems: 'center',
  },
});
