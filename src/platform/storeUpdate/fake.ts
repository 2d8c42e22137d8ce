import { InstallStatus, UPDATE_AVAILABLE } from './codes';
import type { FlexibleUpdateResult, StoreUpdatePort, UpdateInfo } from './types';

export interface FakeStoreUpdateOptions {
  /** The check's answer, or the error it fails with. */
  check: UpdateInfo | Error;
  /** The update dialog's answer, or the error the start fails with. */
  start?: FlexibleUpdateResult | Error;
  /** How the download after an accepted dialog ends. */
  download?: 'downloaded' | 'failed' | 'canceled';
  /** An update started in an earlier run of the app, still downloading or downloaded. */
  earlier?: 'downloading' | 'downloaded';
}

export interface FakeStoreUpdate extends StoreUpdatePort {
  /** Calls and status reports in order: 'check', 'start', 'status 1', ..., 'complete'. */
  readonly calls: string[];
  /** True once a completion came while the update was downloaded (the store then installs it). */
  readonly installed: boolean;
  /** Resolves when no download is running any more. */
  idle(): Promise<void>;
}

export function fakeUpdateInfo(updateAvailability: number, installStatus = 0): UpdateInfo {
  return {
    updateAvailability,
    installStatus,
    text: JSON.stringify({ installStatus, updateAvailability }),
  };
}

const endStatus = {
  downloaded: InstallStatus.DOWNLOADED,
  failed: InstallStatus.FAILED,
  canceled: InstallStatus.CANCELED,
} as const;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * As SpReactNativeInAppUpdatesModule.java passes Play's updates on: a start fails unless the check
 * found one available; the dialog answers before the download reports; completion installs a
 * downloaded update, else does nothing.
 */
export function createFakeStoreUpdate({
  check,
  start = 'success',
  download = 'downloaded',
  earlier,
}: FakeStoreUpdateOptions): FakeStoreUpdate {
  const calls: string[] = [];
  const listeners = new Set<(status: number) => void>();
  let status: number = earlier === 'downloaded' ? InstallStatus.DOWNLOADED : InstallStatus.UNKNOWN;
  let installed = false;
  let running: Promise<void> = Promise.resolve();

  function report(next: number) {
    status = next;
    calls.push(`status ${next}`);
    listeners.forEach((listener) => listener(next));
  }

  function runDownload(steps: number[]) {
    running = (async () => {
      for (const step of steps) {
        await nextTask();
        report(step);
      }
    })();
  }

  if (earlier === 'downloading') runDownload([InstallStatus.DOWNLOADED]);

  return {
    calls,
    get installed() {
      return installed;
    },
    idle: () => running,
    async checkForUpdate() {
      calls.push('check');
      if (check instanceof Error) throw check;
      return check;
    },
    async startFlexibleUpdate() {
      calls.push('start');
      if (start instanceof Error) throw start;
      if (check instanceof Error || check.updateAvailability !== UPDATE_AVAILABLE) {
        throw new Error('Update unavailable, check checkNeedsUpdate.updateAvailability first');
      }
      if (start === 'success') {
        runDownload([InstallStatus.PENDING, InstallStatus.DOWNLOADING, endStatus[download]]);
      }
      return start;
    },
    async completeFlexibleUpdate() {
      calls.push('complete');
      if (status === InstallStatus.DOWNLOADED) installed = true;
    },
    onInstallStatus(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
