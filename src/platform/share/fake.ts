import type { ShareOutcome, SharePort } from './types';

export interface FakeShare extends SharePort {
  readonly shared: string[];
}

/** Takes every text and answers `outcome` (a share sheet's "shared" by default). */
export function createFakeShare(outcome: ShareOutcome = 'shared'): FakeShare {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
      return outcome;
    },
  };
}
