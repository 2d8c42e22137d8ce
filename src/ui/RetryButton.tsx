/*
 * Draws a pressable around the caller's label, with `pressedColor` laid over the button style only
 * while it is held down. `onPress` is passed straight through, so what a retry does is up to the
 * caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

/** The outlined white button the fault and load-error pages draw their part again with. */
export function RetryButton({
  label,
  pressedColor,
  onPress,
}: {
  label: string;
  pressedColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: pressedColor }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
  },
  label: { color: 'white', fontSize: 14, fontWeight: '700' },
});
