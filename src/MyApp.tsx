import { useEffect } from 'react';

import type { FullScreenAds } from '@/ads/fullScreen/fullScreenAds';
import { FullScreenAdsProvider } from '@/ads/fullScreen/FullScreenAdsContext';
import { getBrand } from '@/helper/brand';
import type { LinkInbox } from '@/links/linkInbox';
import { LinkInboxProvider } from '@/links/LinkInboxContext';
import { ScreenStack, type StackScreens } from '@/navigation/ScreenStack';
import { PortsProvider } from '@/platform/PortsContext';
import type { Ports } from '@/platform/ports';
import { ExitScreen } from '@/show_exit_alert/exitScreen';
import { BelowStatusStrip } from '@/startup/BelowStatusStrip';
import { MoreScreen } from '@/view/more/moreScreen';
import { FaultBoundary } from '@/view/fault/FaultBoundary';
import { MyHomePage } from '@/view/MyHomePage';

function HomeScreen() {
  return <MyHomePage initialTabIndex={0} />;
}

const screens: StackScreens = { Home: HomeScreen, More: MoreScreen, ExitAlert: ExitScreen };

/** The application root: its screens sit below the status strip drawn by the start-up root. */
export interface MyAppProps {
  ports: Ports;
  fullScreenAds: FullScreenAds;
  inbox?: LinkInbox;
}

export function MyApp({ ports, fullScreenAds, inbox }: MyAppProps) {
  const { os } = ports.app;
  useEffect(() => {
    if (os !== 'web') return;
    document.title = getBrand().name;
  }, [os]);
  return (
    <BelowStatusStrip>
      <PortsProvider ports={ports}>
        <FullScreenAdsProvider value={fullScreenAds}>
          <LinkInboxProvider inbox={inbox}>
            {/* TRY AGAIN draws the home screen anew, with its tabs' start pages. */}
            <FaultBoundary part="screens" withPage>
              <ScreenStack screens={screens} />
            </FaultBoundary>
          </LinkInboxProvider>
        </FullScreenAdsProvider>
      </PortsProvider>
    </BelowStatusStrip>
  );
}
