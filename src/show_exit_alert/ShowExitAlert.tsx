import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Helper } from '@/helper/Helper';
import { launchURL } from '@/helper/launchURL';
import { storeListingUrl } from '@/helper/storeListingUrl';
import { useScreenStack } from '@/navigation/ScreenStack';
import { usePorts } from '@/platform/PortsContext';
import { exitPicture } from './exitPicture';
import { RateDialog } from './RateDialog';

const LOGO_SIZE = 512;

/** The logo on the header's colour; the rating dialog opens over it after the first frame. */
export function ShowExitAlert() {
  const { app, launcher } = usePorts();
  const { pop, popToHomeThen } = useScreenStack();
  const [dialogOpen, setDialogOpen] = useState(false);
  const window = useWindowDimensions();
  const logoSize = Math.min(LOGO_SIZE, window.width, window.height);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setDialogOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const _launchURL = useCallback((address: string) => launchURL(launcher, address), [launcher]);

  // The dialog and this screen close together: the user is back on the page they left.
  const cancel = useCallback(() => {
    setDialogOpen(false);
    pop();
  }, [pop]);

  // exitApp moves the task back (plugins/withBackMovesTaskBack.js) and keeps the screens, so
  // these close first: the app opens again on the home screen as the user left it.
  const exit = useCallback(() => {
    setDialogOpen(false);
    popToHomeThen(() => app.exitApp());
  }, [app, popToHomeThen]);

  return (
    <View style={styles.screen} testID="exit-screen">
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
    backgroundColor: Helper.header,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
