import { StyleSheet, Text, View } from 'react-native';

import { Helper } from '@/helper/Helper';
import { t } from '@/helper/strings';
import { RetryButton } from '@/ui/RetryButton';

/** In the place of a part that faulted while rendering, with the way to draw it again. */
export function FaultPage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="fault-page">
      <Text style={styles.title} accessibilityRole="header">
        {t('fault.title')}
      </Text>
      <RetryButton label={t('fault.retry')} pressedColor={Helper.status_bar} onPress={onRetry} />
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
});
