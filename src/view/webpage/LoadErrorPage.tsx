import { StyleSheet } from 'react-native';

import { t } from '@/helper/strings';
import { RetryButton } from '@/ui/RetryButton';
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
      <RetryButton label={t('loadError.retry')} pressedColor="#424242" onPress={onRetry} />
    </NoDataPage>
  );
}
