import type { SharePort } from './types';

export interface FakeShare extends SharePort {
  readonly shared: string[];
}

export function createFakeShare(): FakeShare {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
    },
  };
}
