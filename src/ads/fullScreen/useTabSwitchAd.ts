import { useCallback, useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import { getBrand } from '@/helper/brand';
import { log } from '@/lib/log';
import { usePorts } from '@/platform/PortsContext';
import { fullScreenAdGapPassed, noteFullScreenAdClosed } from './fullScreenAdClock';
import type { HouseAd } from '@/ads/settings/remoteAdDecision';
import { takeTabSwitchAd } from './tabSwitchAd';
import type { HouseFullScreenSheetProps } from '@/ads/house/HouseFullScreenSheet';
import { showInterstitial } from './showInterstitial';
import { tapHouseAd } from '@/ads/house/tapHouseAd';
import { loadInterstitial } from './loadInterstitial';
import type { RemoteAdSettingsState } from '@/ads/settings/useRemoteAdSettings';

/** After a tap on the house picture the sheet closes itself this much later. */
export const HOUSE_SHEET_CLOSE_DELAY_MS = 2000;

export interface TabSwitchAd {
  /** The tab-switch ad step, run on every tab tap. */
  onTabTap: () => void;
  /** Props of the house full-screen sheet, rendered over the home screen. */
  sheet: HouseFullScreenSheetProps;
}

export const housePictureNotLoaded = (ad: HouseAd) =>
  `My Ad not shown: its picture did not load, kept for a later tab tap (${ad.imageUrl})`;

// The tab-switch ad step and the house full-screen sheet it opens.
export function useTabSwitchAd(remote: RemoteAdSettingsState): TabSwitchAd {
  const { ads, launcher } = usePorts();
  const slot = remote.fullScreen;
  const [openSheet, setOpenSheet] = useState<{ id: number; ad: HouseAd } | null>(null);
  const sheetCount = useRef(0);
  const openSheetId = useRef<number | null>(null);
  const pictureLoading = useRef(false);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const openHouseSheet = useCallback(
    (ad: HouseAd) => {
      if (pictureLoading.current) return;
      pictureLoading.current = true;
      // Opened only over a picture that can show: prefetch resolves once the picture is in the
      // image cache and rejects when it cannot be fetched (Android ImageLoaderModule.kt and iOS
      // RCTImageLoader.mm, prefetchImage).
      Image.prefetch(ad.imageUrl).then(
        () => {
          pictureLoading.current = false;
          if (!live.current || !slot.current.isMyAdLoaded) return;
          slot.current.isMyAdLoaded = false;
          log('My Ad Showed');
          sheetCount.current += 1;
          openSheetId.current = sheetCount.current;
          setOpenSheet({ id: sheetCount.current, ad });
        },
        () => {
          pictureLoading.current = false;
          if (live.current) log(housePictureNotLoaded(ad));
        },
      );
    },
    [slot],
  );

  const onTabTap = useCallback(() => {
    const gapPassed = fullScreenAdGapPassed(getBrand().fullScreenAdGapSeconds * 1000);
    const action = takeTabSwitchAd(slot.current, gapPassed);
    if (action.kind === 'interstitial') {
      // Shown once: then disposed, and the next one is loaded.
      void showInterstitial(action.ad).then((outcome) => {
        action.ad.dispose();
        if (outcome === 'dismissed') noteFullScreenAdClosed();
        if (live.current) loadInterstitial(ads, slot.current, () => live.current);
      });
    } else if (action.kind === 'house') {
      openHouseSheet(action.ad);
    }
  }, [ads, slot, openHouseSheet]);

  const closeSheet = useCallback((id: number) => {
    if (openSheetId.current !== id) return;
    openSheetId.current = null;
    noteFullScreenAdClosed();
    setOpenSheet(null);
  }, []);

  const onImagePress = useCallback(() => {
    if (!openSheet) return;
    // A target that is not text fails before the timer: the sheet stays open.
    if (!tapHouseAd(launcher, openSheet.ad.target)) return;
    // Closes only the sheet that was tapped, and only if it is still open.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      closeSheet(openSheet.id);
    }, HOUSE_SHEET_CLOSE_DELAY_MS);
    timers.current.add(timer);
  }, [launcher, openSheet, closeSheet]);

  const onClose = useCallback(() => {
    if (openSheetId.current !== null) closeSheet(openSheetId.current);
  }, [closeSheet]);

  return { onTabTap, sheet: { ad: openSheet?.ad ?? null, onImagePress, onClose } };
}
