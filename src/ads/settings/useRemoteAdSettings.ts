import { useEffect, useRef, useState } from 'react';

import { getBrand } from '@/helper/brand';
import { getSettings } from '@/helper/settings';
import type { HttpPort } from '@/platform/http/types';
import { log } from '@/lib/log';
import { usePorts } from '@/platform/PortsContext';
import {
  firstAdSettingsRequest,
  nextAdSettingsStep,
  wentUnanswered,
  type AdSettingsEvent,
} from './adSettingsRetry';
import { buildAirtableRequest } from './airtableRequest';
import { decideRemoteAds, type BannerChoice, type HttpOutcome } from './remoteAdDecision';
import type { FullScreenAds } from '@/ads/fullScreen/fullScreenAds';
import { useFullScreenAds } from '@/ads/fullScreen/FullScreenAdsContext';

export interface RemoteAdSettingsState {
  /** null before (or without) an answer. */
  airtableRecords: readonly unknown[] | null;
  banner: BannerChoice;
}

interface AirTableDataDeps {
  outcome: Promise<HttpOutcome>;
  fullScreenAds: Pick<FullScreenAds, 'choose'>;
  /** False once the home screen is gone: a late answer is dropped. */
  isLive: () => boolean;
  apply: (answer: RemoteAdSettingsState) => void;
}

/** A failure is part of the outcome. */
async function sendAirTableRequest(http: HttpPort): Promise<HttpOutcome> {
  const { url, headers, limits } = buildAirtableRequest(getSettings(), getBrand().tableName);
  return http.get(url, headers, limits).then(
    (response) => ({ response }),
    (error: unknown) => ({ error }),
  );
}

async function callAirTableData(deps: AirTableDataDeps): Promise<void> {
  const outcome = await deps.outcome;
  if (!deps.isLive()) return;

  const decision = decideRemoteAds(outcome);
  decision.problems.forEach(log);
  deps.apply({ airtableRecords: decision.airtableRecords, banner: decision.banner });
  deps.fullScreenAds.choose(decision.fullScreen);
}

interface SentRequest {
  outcome: Promise<HttpOutcome>;
  sentAt: number;
}

function send(http: HttpPort): SentRequest {
  return { outcome: sendAirTableRequest(http), sentAt: Date.now() };
}

// Once per home screen (a development double mount waits for the same answer); an unanswered
// request is sent again when the network comes back (adSettingsRetry).
export function useRemoteAdSettings(): RemoteAdSettingsState {
  const { connectivity, http } = usePorts();
  const fullScreenAds = useFullScreenAds();
  const request = useRef<SentRequest | null>(null);
  const [answer, setAnswer] = useState<RemoteAdSettingsState>({
    airtableRecords: null,
    banner: { kind: 'none' },
  });

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    request.current ??= send(http);
    let state = firstAdSettingsRequest(request.current.sentAt);

    const step = (event: AdSettingsEvent) => {
      const next = nextAdSettingsStep(state, event, Date.now());
      state = next.state;
      if (next.askInMs === null) return;
      timer = setTimeout(() => {
        const again = send(http);
        request.current = again;
        state = nextAdSettingsStep(state, 'sent', again.sentAt).state;
        take(again);
      }, next.askInMs);
    };
    const take = ({ outcome }: SentRequest) => {
      callAirTableData({ outcome, fullScreenAds, isLive: () => live, apply: setAnswer }).catch(
        (error: unknown) => log(`Ad settings not used: ${String(error)}`),
      );
      void outcome.then((settled) => {
        if (live) step(wentUnanswered(settled) ? 'unanswered' : 'answered');
      });
    };

    const stopListening = connectivity.onConnectivityRegained(() => step('network-back'));
    take(request.current);
    return () => {
      live = false;
      clearTimeout(timer);
      stopListening();
    };
  }, [connectivity, fullScreenAds, http]);

  return answer;
}
