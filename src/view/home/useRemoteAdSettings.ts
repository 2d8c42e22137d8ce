import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { getSettings } from '../../helper/settings';
import type { AdsPort } from '../../platform/ads/types';
import type { HttpPort } from '../../platform/http/types';
import { log } from '../../platform/log';
import { usePorts } from '../../platform/PortsContext';
import { buildAirtableRequest } from '../ads/airtableRequest';
import { decideRemoteAds, type BannerChoice, type HttpOutcome } from '../ads/remoteAdDecision';
import { emptyFullScreenAdSlot, type FullScreenAdSlot } from '../ads/tabSwitchAd';

export interface RemoteAdSettingsState {
  /** Whether the request has been answered (or has failed): the banner choice is then final. */
  answered: boolean;
  /** The decoded "records" array, or null before (or without) an answer. */
  airtableRecords: readonly unknown[] | null;
  /** What the first record asks the bottom ad area to show. */
  banner: BannerChoice;
  /** Read and changed on tab taps, without a rebuild. */
  fullScreen: RefObject<FullScreenAdSlot>;
}

export interface AirTableDataDeps {
  /** The answer of sendAirTableRequest. */
  outcome: Promise<HttpOutcome>;
  ads: AdsPort;
  slot: FullScreenAdSlot;
  /** False once the home screen is gone: late answers are then dropped. */
  isLive: () => boolean;
  apply: (answer: Omit<RemoteAdSettingsState, 'fullScreen'>) => void;
}

/** The one request for the ad settings; a failure is part of the outcome. */
export async function sendAirTableRequest(http: HttpPort): Promise<HttpOutcome> {
  const { url, headers, limits } = buildAirtableRequest(getSettings());
  return http.get(url, headers, limits).then(
    (response) => ({ response }),
    (error: unknown) => ({ error }),
  );
}

/** Applies the ad settings answer and prepares the full-screen ad it asks for. */
export async function callAirTableData(deps: AirTableDataDeps): Promise<void> {
  const outcome = await deps.outcome;
  if (!deps.isLive()) return;

  const decision = decideRemoteAds(outcome);
  decision.problems.forEach(log);
  deps.apply({
    answered: true,
    airtableRecords: decision.airtableRecords,
    banner: decision.banner,
  });

  const { fullScreen } = decision;
  if (fullScreen.kind === 'interstitial') {
    deps.ads.loadInterstitialAd(getSettings().interstitialAdUnitId, {
      onLoaded: (ad) => {
        if (!deps.isLive()) return;
        deps.slot.interstitialAd = ad;
        log('Admob Int Loaded');
      },
      onFailedToLoad: () => {
        if (!deps.isLive()) return;
        deps.slot.interstitialAd = null;
        log('Int ad failed to load');
      },
    });
  } else if (fullScreen.kind === 'house') {
    log('My Ad Loaded');
    deps.slot.houseAd = { imageUrl: fullScreen.imageUrl, target: fullScreen.target };
    deps.slot.isMyAdLoaded = true;
  }
}

// Creation step 7: the remote ad settings, requested once per home screen (a
// development double mount waits for the same answer).
export function useRemoteAdSettings(): RemoteAdSettingsState {
  const { ads, http } = usePorts();
  const fullScreen = useRef(emptyFullScreenAdSlot());
  const request = useRef<Promise<HttpOutcome> | null>(null);
  const [answer, setAnswer] = useState<Omit<RemoteAdSettingsState, 'fullScreen'>>({
    answered: false,
    airtableRecords: null,
    banner: { kind: 'none' },
  });

  useEffect(() => {
    let live = true;
    request.current ??= sendAirTableRequest(http);
    const outcome = request.current;
    const slot = fullScreen.current;
    callAirTableData({ outcome, ads, slot, isLive: () => live, apply: setAnswer }).catch(
      (error: unknown) => log(`Ad settings not used: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [ads, http]);

  return useMemo(() => ({ ...answer, fullScreen }), [answer]);
}
