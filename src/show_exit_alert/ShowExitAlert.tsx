import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { launchURL } from '@/helper/launchURL';
import { storeListingUrl } from '@/helper/storeListingUrl';
import { useScreenStack } from '@/navigation/ScreenStack';
import { usePorts } from '@/platform/PortsContext';
import { exitPicture } from './exitPicture';
import { RateDialog } from './RateDialog';

const LOGO_SIZE = 512;

/** The exit screen: the logo on green, and the rating dialog over it once the first frame is drawn. */
export function ShowExitAlert() {
  const { app, launcher } = usePorts();
  const { pop, popToHomeThen } = useScreenStack();
  const [dialogOpen, setDialogOpen] = useState(false);
  const window = useWindowDimensions();
  // The logo at its own size, scaled down to fit a smaller screen.
  const logoSize = Math.min(LOGO_SIZE, window.width, window.height);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setDialogOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const _launchURL = useCallback((address: string) => launchURL(launcher, address), [launcher]);

  // Closes the dialog and the exit screen together: the user is back on the page they left.
  const cancel = useCallback(() => {
    setDialogOpen(false);
    pop();
  }, [pop]);

  // The system does not end the app: Android moves its task to the back on every launch path
  // (MainActivity.invokeDefaultOnBackPressed, plugins/withBackMovesTaskBack.js) and the process keeps its screens. So the dialog and
  // this screen close first; opening the app again shows the home screen as the user left it.
  const exit = useCallback(() => {
    setDialogOpen(false);
    popToHomeThen(() => app.exitApp());
  }, [app, popToHomeThen]);

  return (
    <View style={styles.screen}>
      <Image
        source={exitPicture}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <RateDialog
        visible={dialogOpen}
        onRate={() => void _launchURL(storeListingUrl(app.os).trim())}
        onExit={exit}
        onCancel={cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#006500',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
