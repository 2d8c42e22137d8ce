import type { ShareOutcome, SharePort } from './types';

export interface FakeShare extends SharePort {
  readonly shared: string[];
}

/** Android's text for a sheet that could not open (ShareModule.kt). */
export const FAKE_SHARE_ERROR = 'Failed to open share dialog';

/** 'error' rejects with Android's text. */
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
