import { useEffect } from 'react';
import { Platform } from 'react-native';

import { getBrand } from './helper/brand';
import { ScreenStack, type StackScreens } from './navigation/ScreenStack';
import { PortsProvider } from './platform/PortsContext';
import type { Ports } from './platform/ports';
import { ShowExitAlert } from './show_exit_alert/ShowExitAlert';
import { BelowStatusStrip } from './startup/BelowStatusStrip';
import { MoreScreen } from './view/MoreScreen';
import { MyHomePage } from './view/MyHomePage';

export const APP_LOCALE = 'en-US';

function HomeScreen() {
  return <MyHomePage initialTabIndex={0} />;
}

const screens: StackScreens = { Home: HomeScreen, More: MoreScreen, ExitAlert: ShowExitAlert };

/** The application root: its screens sit below the status strip drawn by the start-up root. */
export function MyApp({ ports }: { ports: Ports }) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.documentElement.lang = APP_LOCALE;
    document.title = getBrand().name;
  }, []);
  return (
    <BelowStatusStrip>
      <PortsProvider ports={ports}>
        <ScreenStack screens={screens} />
      </PortsProvider>
    </BelowStatusStrip>
  );
}
