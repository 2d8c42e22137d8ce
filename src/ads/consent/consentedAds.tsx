/*
 * Puts a permission check in front of the real ads port. Each ad request reads the permission at
 * the moment it is made: when allowed it goes on to the inner port with the personalisation flag,
 * otherwise a load rejects and a banner is replaced by one that reports the refusal to its
 * listener. The permission is shared by the closures, so a change affects later requests and
 * leaves earlier ones as they were.
 */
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

/** The ads port as the screens see it, with this run's permission from the consent step. */
export interface ConsentedAds {
  ads: AdsPort;
  /** Until it is set no ad is requested. */
  setPermission(permission: AdPermission): void;
  updateConsent(consentPersonalised: boolean): void;
}

/** Never requested: its view reports the refusal once, when it first mounts. */
class RefusedBanner implements BannerAd {
  /**
   * Set by the first refusal or by `dispose`, so a remount reports nothing twice and a banner
   * disposed before it mounts stays silent.
   */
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

/** A load the consent refuses answers as a failed one, later. */
export function createConsentedAds(inner: AdsPort): ConsentedAds {
  let permission: AdPermission | null = null;

  const request = (): AdRequestOptions | null => {
    if (!permission?.canRequestAds) return null;
    const personalised = mayPersonalise(permission.consentPersonalised, permission.tracking);
    // Consent given with tracking 'denied' makes `personalised` false and this flag true; a null
    // tracking answer does not block personalisation.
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
      // Before a permission is set the update is dropped; afterwards the copy keeps
      // `canRequestAds` and the tracking answer.
      if (permission) permission = { ...permission, consentPersonalised };
    },
  };
}
