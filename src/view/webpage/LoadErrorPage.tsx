import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/helper/strings';
import { NoDataPage } from './NoDataPage';

/**
 * Over the web view when the site did not answer while the device is connected (the view's own
 * error page stays hidden under it), with the way to load the page again.
 */
export function LoadErrorPage({ onRetry }: { onRetry(): void }) {
  return (
    <NoDataPage
      testID="load-error"
      title={t('loadError.title')}
      message={t('loadError.message')}
      style={StyleSheet.absoluteFill}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{t('loadError.retry')}</Text>
      </Pressable>
    </NoDataPage>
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
  pressed: { backgroundColor: '#424242' },
  label: { color: 'white', fontSize: 14, fontWeight: '700' },
});
