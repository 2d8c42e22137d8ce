import { Image } from 'react-native';

import { tapHouseAd } from '@/ads/house/tapHouseAd';
import type { FullScreenChoice, HouseAd } from '@/ads/settings/remoteAdDecision';
import { getBrand } from '@/helper/brand';
import { getSettings } from '@/helper/settings';
import { log } from '@/lib/log';
import type { AdsPort, FullScreenAd } from '@/platform/ads/types';
import type { LauncherPort } from '@/platform/launcher/types';
import { showInterstitial } from './showInterstitial';

/** After a tap on the house picture the sheet closes itself this much later. */
export const HOUSE_SHEET_CLOSE_DELAY_MS = 2000;

export const housePictureNotLoaded = (ad: HouseAd) =>
  `My Ad not shown: its picture did not load, kept for a later tab tap (${ad.imageUrl})`;

/** The run's full-screen ads: the one owner of what is loaded, pending, on screen and when. */
export interface FullScreenAds {
  /** The remote settings' latest word; it replaces the one before. */
  choose: (choice: FullScreenChoice) => void;
  onTabTap: () => void;
  appOpenAdClosed: () => void;
  /** A home screen is mounted until the returned function is called. */
  attach: () => () => void;
  /** The open house sheet's ad, for useSyncExternalStore. */
  getSheet: () => HouseAd | null;
  subscribe: (listener: () => void) => () => void;
  pressPicture: (launcher: LauncherPort) => void;
  closeSheet: () => void;
}

interface FullScreenAdSlot {
  /** Until a tab tap takes it to show it once. */
  interstitialAd: FullScreenAd | null;
  /** The house ad is offered on tab taps until its sheet opens. */
  isMyAdLoaded: boolean;
  houseAd: HouseAd | null;
}

export function createFullScreenAds(ads: AdsPort): FullScreenAds {
  const slot: FullScreenAdSlot = { interstitialAd: null, isMyAdLoaded: false, houseAd: null };
  let wantsInterstitial = false;
  let interstitialLoading = false;
  /** When the last full-screen ad of any kind closed. */
  let closedAt: number | null = null;
  let sheet: { id: number; ad: HouseAd } | null = null;
  let sheets = 0;
  let pictureLoading = false;
  let mounted = 0;
  /** The mounted home screen's visit: a picture asked for in an earlier one opens no sheet. */
  let visit: number | null = null;
  let visits = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const listeners = new Set<() => void>();

  const setSheet = (next: typeof sheet) => {
    sheet = next;
    listeners.forEach((listener) => listener());
  };

  const gapPassed = () =>
    closedAt === null || Date.now() - closedAt >= getBrand().fullScreenAdGapSeconds * 1000;

  const dropInterstitial = () => {
    wantsInterstitial = false;
    slot.interstitialAd?.dispose();
    slot.interstitialAd = null;
  };

  // One at a time, kept whether or not a home screen is mounted: the next one shows it.
  const loadInterstitial = () => {
    if (slot.interstitialAd || interstitialLoading) return;
    interstitialLoading = true;
    void ads.loadInterstitialAd(getSettings().interstitialAdUnitId).then(
      (ad) => {
        interstitialLoading = false;
        if (!wantsInterstitial) {
          ad.dispose();
          return;
        }
        slot.interstitialAd = ad;
        log('Admob Int Loaded');
      },
      () => {
        interstitialLoading = false;
        if (wantsInterstitial) log('Int ad failed to load');
      },
    );
  };

  const show = (ad: FullScreenAd) => {
    void showInterstitial(ad).then((outcome) => {
      ad.dispose();
      if (outcome === 'dismissed') closedAt = Date.now();
      if (mounted > 0 && wantsInterstitial) loadInterstitial();
    });
  };

  const openHouseSheet = (ad: HouseAd) => {
    if (pictureLoading) return;
    pictureLoading = true;
    const askedIn = visit;
    const stillWanted = () => askedIn === visit && slot.isMyAdLoaded && slot.houseAd === ad;
    // Opened only over a cached picture (ImageLoaderModule.kt, RCTImageLoader.mm prefetchImage)
    Image.prefetch(ad.imageUrl).then(
      () => {
        pictureLoading = false;
        if (!stillWanted()) return;
        slot.isMyAdLoaded = false;
        log('My Ad Showed');
        sheets += 1;
        setSheet({ id: sheets, ad });
      },
      () => {
        pictureLoading = false;
        if (stillWanted()) log(housePictureNotLoaded(ad));
      },
    );
  };

  const close = (id: number) => {
    if (sheet?.id !== id) return;
    closedAt = Date.now();
    setSheet(null);
  };

  return {
    choose(choice) {
      if (choice.kind === 'interstitial') {
        wantsInterstitial = true;
        slot.isMyAdLoaded = false;
        slot.houseAd = null;
        loadInterstitial();
        return;
      }
      dropInterstitial();
      if (choice.kind === 'house') log('My Ad Loaded');
      slot.houseAd =
        choice.kind === 'house' ? { imageUrl: choice.imageUrl, target: choice.target } : null;
      slot.isMyAdLoaded = choice.kind === 'house';
    },

    onTabTap() {
      if (!gapPassed()) return;
      const { interstitialAd } = slot;
      if (interstitialAd) {
        slot.interstitialAd = null;
        show(interstitialAd);
      } else if (slot.isMyAdLoaded && slot.houseAd) {
        openHouseSheet(slot.houseAd);
      }
    },

    appOpenAdClosed() {
      closedAt = Date.now();
    },

    attach() {
      mounted += 1;
      if (mounted === 1) {
        visits += 1;
        visit = visits;
      }
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        mounted -= 1;
        if (mounted > 0) return;
        visit = null;
        timers.forEach(clearTimeout);
        timers.clear();
        // The sheet went with the screen: it was on screen until then.
        if (sheet) close(sheet.id);
      };
    },

    getSheet: () => sheet?.ad ?? null,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    pressPicture(launcher) {
      const tapped = sheet;
      // A target that is not text fails before the timer: the sheet stays open.
      if (!tapped || !tapHouseAd(launcher, tapped.ad.target)) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        close(tapped.id);
      }, HOUSE_SHEET_CLOSE_DELAY_MS);
      timers.add(timer);
    },

    closeSheet() {
      if (sheet) close(sheet.id);
    },
  };
}
