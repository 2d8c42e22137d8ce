import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

/** Black cover, as large as the screen, with a spinner at its top centre. */
export function LoadingCover() {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="loading-cover" style={[styles.cover, { width, height }]}>
      <View style={styles.spinnerBox}>
        <ActivityIndicator color="white" />
      </View>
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
    width: 47,
    height: 47,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
