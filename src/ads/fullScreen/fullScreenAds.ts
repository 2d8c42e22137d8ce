import { tapHouseAd } from '@/ads/house/tapHouseAd';
import type { FullScreenChoice, HouseAd } from '@/ads/settings/remoteAdDecision';
import { getBrand } from '@/helper/brand';
import { getSettings } from '@/helper/settings';
import { log } from '@/lib/log';
import type { AdsPort, FullScreenAd } from '@/platform/ads/types';
import type { AppPort } from '@/platform/app/types';
import type { LauncherPort } from '@/platform/launcher/types';
import { showInterstitial } from './showInterstitial';

/** After a tap on the house picture the sheet closes itself this much later. */
export const HOUSE_SHEET_CLOSE_DELAY_MS = 2000;

/** A picture not on screen by then would open its sheet out of the tap's context. */
export const HOUSE_PICTURE_LIMIT_MS = 8000;

export const housePictureNotLoaded = (ad: HouseAd) =>
  `My Ad not shown: its picture did not load, kept for a later tab tap (${ad.imageUrl})`;

/** The house sheet: drawn hidden over its picture until that has loaded at the sheet's size. */
export interface HouseSheet {
  id: number;
  ad: HouseAd;
  shown: boolean;
}

/** The run's full-screen ads: the one owner of what is loaded, pending, on screen and when. */
export interface FullScreenAds {
  /** The remote settings' latest word; it replaces the one before. */
  choose: (choice: FullScreenChoice) => void;
  onTabTap: () => void;
  appOpenAdClosed: () => void;
  /** A home screen is mounted until the returned function is called. */
  attach: () => () => void;
  /** The house sheet, hidden or open, for useSyncExternalStore. */
  getSheet: () => HouseSheet | null;
  subscribe: (listener: () => void) => () => void;
  /** The hidden sheet's picture has loaded: the sheet shows. */
  pictureLoaded: (id: number) => void;
  /** It could not load: the house ad stays pending. */
  pictureFailed: (id: number) => void;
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

export function createFullScreenAds(
  ads: AdsPort,
  app: Pick<AppPort, 'isInForeground'>,
): FullScreenAds {
  const slot: FullScreenAdSlot = { interstitialAd: null, isMyAdLoaded: false, houseAd: null };
  let wantsInterstitial = false;
  let interstitialLoading = false;
  /** When the last full-screen ad of any kind closed. */
  let closedAt: number | null = null;
  let sheet: HouseSheet | null = null;
  let sheets = 0;
  let pictureLimit: ReturnType<typeof setTimeout> | null = null;
  let mounted = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const listeners = new Set<() => void>();

  const setSheet = (next: HouseSheet | null) => {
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

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };

  // RCTImageCache.mm RCTCacheKeyForImage: decoded pictures are kept per size, scale, resize mode.
  // So the sheet's own image loads its picture, the sheet hidden until it has.
  const openHouseSheet = (ad: HouseAd) => {
    sheets += 1;
    const id = sheets;
    setSheet({ id, ad, shown: false });
    pictureLimit = later(() => pictureFailed(id), HOUSE_PICTURE_LIMIT_MS);
  };

  /** The hidden sheet of `id`, off its time limit; null when it is no longer there. */
  const takeHidden = (id: number) => {
    if (!sheet || sheet.id !== id || sheet.shown) return null;
    if (pictureLimit) {
      clearTimeout(pictureLimit);
      timers.delete(pictureLimit);
      pictureLimit = null;
    }
    return sheet;
  };

  const stillWanted = (ad: HouseAd) => slot.isMyAdLoaded && slot.houseAd === ad;

  const pictureFailed = (id: number) => {
    const hidden = takeHidden(id);
    if (!hidden) return;
    setSheet(null);
    if (stillWanted(hidden.ad)) log(housePictureNotLoaded(hidden.ad));
  };

  const close = (id: number) => {
    if (sheet?.id !== id) return;
    // Only a sheet that was on screen starts the gap.
    if (sheet.shown) closedAt = Date.now();
    else takeHidden(id);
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
        // Kept for the next tap: not shown over an app that is not on screen.
        if (!app.isInForeground()) return;
        slot.interstitialAd = null;
        show(interstitialAd);
      } else if (slot.isMyAdLoaded && slot.houseAd && !sheet) {
        openHouseSheet(slot.houseAd);
      }
    },

    appOpenAdClosed() {
      closedAt = Date.now();
    },

    attach() {
      mounted += 1;
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        mounted -= 1;
        if (mounted > 0) return;
        // The sheet went with the screen: if shown, it was on screen until then.
        if (sheet) close(sheet.id);
        timers.forEach(clearTimeout);
        timers.clear();
      };
    },

    getSheet: () => sheet,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    pictureLoaded(id) {
      const hidden = takeHidden(id);
      if (!hidden) return;
      if (!stillWanted(hidden.ad)) {
        setSheet(null);
        return;
      }
      slot.isMyAdLoaded = false;
      log('My Ad Showed');
      setSheet({ ...hidden, shown: true });
    },

    pictureFailed,

    pressPicture(launcher) {
      const tapped = sheet;
      // A target that is not text fails before the timer: the sheet stays open.
      if (!tapped?.shown || !tapHouseAd(launcher, tapped.ad.target)) return;
      later(() => close(tapped.id), HOUSE_SHEET_CLOSE_DELAY_MS);
    },

    closeSheet() {
      if (sheet) close(sheet.id);
    },
  };
}
