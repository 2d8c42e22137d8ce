import { NoDataPage } from './NoDataPage';

export function ConnectionErrorPage() {
  return (
    <NoDataPage
      testID="connection-error"
      title="Connection Error!"
      message="It seems like there is no data connection available on your device. Make sure your Mobile Internet is ON!"
    />
  );
}
