import type { AdsPort, BannerAd } from '@/platform/ads/types';
import { log } from '@/lib/log';

export interface BannerAdSnapshot {
  /** Its view must be mounted for it to load. */
  bannerAd: BannerAd | null;
  isBannerAdReady: boolean;
}

/** The home screen's one banner, disposed when it fails to load and by start()'s return. */
export class BannerAdStore {
  private snapshot: BannerAdSnapshot = { bannerAd: null, isBannerAdReady: true };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ads: AdsPort,
    private readonly unitId: string,
  ) {}

  getSnapshot = (): BannerAdSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): () => void {
    let live = true;
    let failed = false;
    let ad: BannerAd | null = null;
    ad = this.ads.createBannerAd(this.unitId, {
      onLoaded: () => {
        if (!live || failed) return;
        this.set({ bannerAd: ad, isBannerAdReady: true });
        log('B Ad Loaded');
      },
      onFailedToLoad: () => {
        if (!live || failed) return;
        failed = true;
        ad?.dispose();
        this.set({ bannerAd: null, isBannerAdReady: false });
        log('B Ad Failed');
      },
    });
    // A failure reported while the banner was being created disposes it here.
    if (failed) ad.dispose();
    else this.set({ bannerAd: ad, isBannerAdReady: this.snapshot.isBannerAdReady });
    return () => {
      live = false;
      ad?.dispose();
    };
  }

  private set(snapshot: BannerAdSnapshot): void {
    this.snapshot = snapshot;
    this.listeners.forEach((listener) => listener());
  }
}
