import { t } from '@/helper/strings';
import { NoDataPage } from './NoDataPage';

export function ConnectionErrorPage() {
  return (
    <NoDataPage
      testID="connection-error"
      title={t('connectionError.title')}
      message={t('connectionError.message')}
    />
  );
}
