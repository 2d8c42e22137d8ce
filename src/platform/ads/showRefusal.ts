// The library's refusals of show(), in its texts (src/ads/MobileAd.ts show), for the stand-ins.
import { adShowing } from './adShowing';
import type { AdShowing, ShowOutcome } from './types';

export type LibraryAdClass = 'AppOpenAd' | 'InterstitialAd';

export type ShowRefusal = 'destroyed' | 'already-requested' | 'not-loaded';

/**
 * The wording names the ad class twice, so 'AppOpenAd' with 'not-loaded' gives "AppOpenAd.show()
 * The requested AppOpenAd has not loaded and could not be shown."
 */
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

/** "used": its one showing is over. */
type ShowState = 'ready' | 'showing' | 'used';

/**
 * The order of the checks matters: an ad destroyed while showing is refused as 'destroyed', not
 * 'already-requested'. Null means the show may go ahead.
 */
function showRefusal(state: ShowState, destroyed: boolean): ShowRefusal | null {
  if (destroyed) return 'destroyed';
  if (state === 'showing') return 'already-requested';
  if (state === 'used') return 'not-loaded';
  return null;
}

export class StandInShowing {
  state: ShowState = 'ready';
  destroyed = false;
  private readonly ends = new Set<(outcome: ShowOutcome) => void>();

  constructor(private readonly adClass: LibraryAdClass) {}

  /** `start` puts the ad on screen, once the library would let it, and answers the request. */
  show(start: () => Promise<void>): AdShowing {
    return adShowing(
      (end) => this.ends.add(end),
      () => {
        const refusal = showRefusal(this.state, this.destroyed);
        // A refusal comes back as a rejected promise, not a throw; `start` is not run and the
        // state stays as it was.
        if (refusal) return Promise.reject(new Error(showRefusalText(this.adClass, refusal)));
        // Set before `start` runs, so a second request made while the first is still unanswered is
        // refused.
        this.state = 'showing';
        return start();
      },
    );
  }

  /**
   * Clearing the set after the calls keeps a repeated end() from reporting the same showing twice.
   */
  end(outcome: ShowOutcome): void {
    this.state = 'used';
    for (const end of this.ends) end(outcome);
    this.ends.clear();
  }

  /**
   * Drops the callbacks without calling them, so a later end() does not reach them.
   */
  destroy(): void {
    this.destroyed = true;
    this.ends.clear();
  }
}
