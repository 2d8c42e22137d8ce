import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Helper } from '@/helper/Helper';
import { t } from '@/helper/strings';

/** In the place of a part that faulted while rendering, with the way to draw it again. */
export function FaultPage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="fault-page">
      <Text style={styles.title} accessibilityRole="header">
        {t('fault.title')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{t('fault.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Helper.header,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: 'white', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
  },
  pressed: { backgroundColor: Helper.status_bar },
  label: { color: 'white', fontSize: 14, fontWeight: '700' },
});
