import type { FlexibleUpdateResult, StoreUpdatePort, UpdateInfo } from './types';

export interface FakeStoreUpdateOptions {
  /** The check's answer, or the error it fails with. */
  check: UpdateInfo | Error;
  /** The flexible update's answer, or the error its start fails with. */
  start?: FlexibleUpdateResult | Error;
}

export interface FakeStoreUpdate extends StoreUpdatePort {
  /** Calls in order: 'check', 'start', 'complete'. */
  readonly calls: string[];
}

export function fakeUpdateInfo(updateAvailability: number, installStatus = 0): UpdateInfo {
  return {
    updateAvailability,
    installStatus,
    text: JSON.stringify({ installStatus, updateAvailability }),
  };
}

export function createFakeStoreUpdate({
  check,
  start = 'success',
}: FakeStoreUpdateOptions): FakeStoreUpdate {
  const calls: string[] = [];
  return {
    calls,
    async checkForUpdate() {
      calls.push('check');
      if (check instanceof Error) throw check;
      return check;
    },
    async startFlexibleUpdate() {
      calls.push('start');
      if (start instanceof Error) throw start;
      return start;
    },
    async completeFlexibleUpdate() {
      calls.push('complete');
    },
  };
}
