import { useEffect } from 'react';

import {
  AdLoadError,
  type AdRequestOptions,
  type AdsPort,
  type BannerAd,
  type BannerAdViewProps,
  type BannerListener,
} from '@/platform/ads/types';
import { mayPersonalise, type AdPermission } from './consentStep';

export const NO_CONSENT = 'Ads may not be requested without consent.';

/** The ads port as the screens see it, holding this run's permission from the consent step. */
export interface ConsentedAds {
  ads: AdsPort;
  /** Set once by start-up; until then no ad is requested. */
  setPermission(permission: AdPermission): void;
  /** New consent answers (the privacy options form) apply to later requests. */
  updateConsent(consentPersonalised: boolean): void;
}

/** A banner that is never requested: its view reports the refusal once, when it first mounts. */
class RefusedBanner implements BannerAd {
  private done = false;

  constructor(private readonly listener: BannerListener) {}

  refuse(): void {
    if (this.done) return;
    this.done = true;
    this.listener.onFailedToLoad({ text: NO_CONSENT });
  }

  dispose(): void {
    this.done = true;
  }
}

function RefusedBannerView({ banner }: { banner: RefusedBanner }) {
  useEffect(() => banner.refuse(), [banner]);
  return null;
}

/**
 * Wraps the ads port so that no ad is requested unless the consent service allows it, and every
 * request says whether it may be personalised. A refused load answers as a failed one, later.
 */
export function createConsentedAds(inner: AdsPort): ConsentedAds {
  let permission: AdPermission | null = null;

  const request = (): AdRequestOptions | null => {
    if (!permission?.canRequestAds) return null;
    const personalised = mayPersonalise(permission.consentPersonalised, permission.tracking);
    return { nonPersonalizedAdsOnly: !personalised };
  };

  const refusedLoad = () => Promise.reject(new AdLoadError(NO_CONSENT));

  function BannerAdView({ ad }: BannerAdViewProps) {
    if (ad instanceof RefusedBanner) return <RefusedBannerView banner={ad} />;
    return <inner.BannerAdView ad={ad} />;
  }

  const ads: AdsPort = {
    initialize: () => inner.initialize(),
    loadAppOpenAd(unitId) {
      const options = request();
      return options ? inner.loadAppOpenAd(unitId, options) : refusedLoad();
    },
    loadInterstitialAd(unitId) {
      const options = request();
      return options ? inner.loadInterstitialAd(unitId, options) : refusedLoad();
    },
    createBannerAd(unitId, listener) {
      const options = request();
      return options
        ? inner.createBannerAd(unitId, listener, options)
        : new RefusedBanner(listener);
    },
    BannerAdView,
  };

  return {
    ads,
    setPermission(next) {
      permission = next;
    },
    updateConsent(consentPersonalised) {
      if (permission) permission = { ...permission, consentPersonalised };
    },
  };
}
