/**
 * The ads library's refusals of show() on an app-open or interstitial ad, in its texts
 * (src/ads/MobileAd.ts show), shared by the fake and the web stand-in.
 */
import { adShowing } from './adShowing';
import type { AdShowing, ShowOutcome } from './types';

export type LibraryAdClass = 'AppOpenAd' | 'InterstitialAd';

export type ShowRefusal = 'destroyed' | 'already-requested' | 'not-loaded';

export function showRefusalText(adClass: LibraryAdClass, refusal: ShowRefusal): string {
  switch (refusal) {
    case 'destroyed':
      return `${adClass}.show() The requested ${adClass} has been destroyed.`;
    case 'already-requested':
      return `${adClass}.show() Show has already been requested for this ${adClass}.`;
    case 'not-loaded':
      return `${adClass}.show() The requested ${adClass} has not loaded and could not be shown.`;
  }
}

/** Where a loaded ad stands: ready to show, showing, or used up by its one showing. */
type ShowState = 'ready' | 'showing' | 'used';

/** Why show() is refused in this state, or null when it may show. */
function showRefusal(state: ShowState, destroyed: boolean): ShowRefusal | null {
  if (destroyed) return 'destroyed';
  if (state === 'showing') return 'already-requested';
  if (state === 'used') return 'not-loaded';
  return null;
}

/** A stand-in ad's showing, kept as MobileAd.ts keeps it (types.ts, FullScreenAd). */
export class StandInShowing {
  state: ShowState = 'ready';
  destroyed = false;
  private readonly ends = new Set<(outcome: ShowOutcome) => void>();

  constructor(private readonly adClass: LibraryAdClass) {}

  /** `start` puts the ad on screen once the library would let it, and answers the request. */
  show(start: () => Promise<void>): AdShowing {
    return adShowing(
      (end) => this.ends.add(end),
      () => {
        const refusal = showRefusal(this.state, this.destroyed);
        if (refusal) return Promise.reject(new Error(showRefusalText(this.adClass, refusal)));
        this.state = 'showing';
        return start();
      },
    );
  }

  end(outcome: ShowOutcome): void {
    this.state = 'used';
    for (const end of this.ends) end(outcome);
    this.ends.clear();
  }

  destroy(): void {
    this.destroyed = true;
    this.ends.clear();
  }
}
