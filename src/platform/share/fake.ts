import type { ShareOutcome, SharePort } from './types';

export interface FakeShare extends SharePort {
  readonly shared: string[];
}

/** Android's text for a sheet that could not open. */
export const FAKE_SHARE_ERROR = 'Failed to open share dialog';

/**
 * Takes every text and answers `outcome` (a share sheet's "shared" by default). Second call: a
 * sheet of its own, the same answer; late: nothing to drop (no sheet outlives its answer);
 * failure: 'error' rejects with Android's text (ReactAndroid/.../modules/share/ShareModule.kt).
 */
export function createFakeShare(outcome: ShareOutcome | 'error' = 'shared'): FakeShare {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
      if (outcome === 'error') throw new Error(FAKE_SHARE_ERROR);
      return outcome;
    },
  };
}
