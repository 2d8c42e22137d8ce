import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Helper } from '@/helper/Helper';
import { LightStatusBar } from './lightStatusBar';

// The app draws edge to edge, so the status bar's colour is a view as tall as the top inset.
export function StatusStrip() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <LightStatusBar />
      <View testID="status-strip" style={{ height: top, backgroundColor: Helper.status_bar }} />
    </>
  );
}
