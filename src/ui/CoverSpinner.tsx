import { ActivityIndicator, StyleSheet, View } from 'react-native';

const SPINNER_SIZE = 47;
// iOS draws its spinner only in two fixed sizes: the large one (36) is scaled up to the box.
const IOS_LARGE_SIZE = 36;

/** The loading cover's spinner, also the start-up's while it waits; `os` is the app port's. */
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
  spinnerBox: {
    marginTop: 15,
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
