import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../platform/errorText';
import type { FullScreenAd } from '../../platform/ads/types';
import { log } from '../../platform/log';
import { usePorts } from '../../platform/PortsContext';
import type { HouseFullScreenSheetProps } from '../ads/HouseFullScreenSheet';
import type { HouseAd } from '../../ads/remoteAdDecision';
import { takeTabSwitchAd } from '../../ads/tabSwitchAd';
import { tapHouseAd } from '../ads/tapHouseAd';
import type { RemoteAdSettingsState } from './useRemoteAdSettings';

/** After a tap on the house picture the sheet closes itself this much later. */
export const HOUSE_SHEET_CLOSE_DELAY_MS = 2000;

export interface TabSwitchAd {
  /** The tab-switch ad step, run on every tab tap. */
  onTabTap: () => void;
  /** Props of the house full-screen sheet, rendered over the home screen. */
  sheet: HouseFullScreenSheetProps;
}

function showInterstitial(ad: FullScreenAd): void {
  const failed = (error: unknown) => log(`Int ad failed to show: ${errorText(error)}`);
  try {
    ad.show().answered.catch(failed);
  } catch (error) {
    failed(error);
  }
}

// The tab-switch ad step and the house full-screen sheet it opens.
export function useTabSwitchAd(remote: RemoteAdSettingsState): TabSwitchAd {
  const { launcher } = usePorts();
  const slot = remote.fullScreen;
  const [openSheet, setOpenSheet] = useState<{ id: number; ad: HouseAd } | null>(null);
  const sheetCount = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onTabTap = useCallback(() => {
    const action = takeTabSwitchAd(slot.current);
    if (action.kind === 'interstitial') {
      showInterstitial(action.ad);
      log('Int Ad Showed');
    } else if (action.kind === 'house') {
      log('My Ad Showed');
      sheetCount.current += 1;
      setOpenSheet({ id: sheetCount.current, ad: action.ad });
    }
  }, [slot]);

  const onImagePress = useCallback(() => {
    if (!openSheet) return;
    // A target that is not text fails before the timer: the sheet stays open.
    if (!tapHouseAd(launcher, openSheet.ad.target)) return;
    // Closes only the sheet that was tapped, and only if it is still open.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOpenSheet((current) => (current?.id === openSheet.id ? null : current));
    }, HOUSE_SHEET_CLOSE_DELAY_MS);
    timers.current.add(timer);
  }, [launcher, openSheet]);

  const onClose = useCallback(() => setOpenSheet(null), []);

  return { onTabTap, sheet: { ad: openSheet?.ad ?? null, onImagePress, onClose } };
}
