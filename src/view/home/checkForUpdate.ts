import { errorText } from '@/lib/errorText';
import {
  DEVELOPER_TRIGGERED_UPDATE_IN_PROGRESS,
  InstallStatus,
  UPDATE_AVAILABLE,
} from '@/platform/storeUpdate/codes';
import type { StoreUpdatePort, UpdateInfo } from '@/platform/storeUpdate/types';

export interface CheckForUpdateDeps {
  storeUpdate: StoreUpdatePort;
  log(line: string): void;
  onInfo(info: UpdateInfo): void;
}

/** What a download status report of the flexible update asks for. */
export function installStatusStep(status: number): 'complete' | 'log failure' | 'wait' {
  if (status === InstallStatus.DOWNLOADED) return 'complete';
  if (status === InstallStatus.FAILED || status === InstallStatus.CANCELED) return 'log failure';
  return 'wait';
}

/** Completes the flexible update once downloaded; logs a failed or cancelled download. */
export function followFlexibleUpdate({
  storeUpdate,
  log,
}: Pick<CheckForUpdateDeps, 'storeUpdate' | 'log'>): () => void {
  return storeUpdate.onInstallStatus((status) => {
    const step = installStatusStep(status);
    if (step === 'complete') void storeUpdate.completeFlexibleUpdate().catch(() => undefined);
    if (step === 'log failure') log(`error: + Update download ended with install status ${status}`);
  });
}

/** Starts a flexible update when the store has a newer one; followFlexibleUpdate completes it. */
export async function checkForUpdate({ storeUpdate, log, onInfo }: CheckForUpdateDeps) {
  try {
    const info = await storeUpdate.checkForUpdate();
    onInfo(info);
    log(`updateInfo :${info.text}`);
    log(`MyHomePage ===> UpdateInfo : ${info.installStatus}`);
    // An earlier run's update is completed at once: the check lacks the install status, and
    // completing installs a downloaded one and leaves one still downloading to the status reports.
    if (
      info.installStatus === InstallStatus.DOWNLOADED ||
      info.updateAvailability === DEVELOPER_TRIGGERED_UPDATE_IN_PROGRESS
    ) {
      await storeUpdate.completeFlexibleUpdate().catch(() => undefined);
    } else if (info.updateAvailability === UPDATE_AVAILABLE) {
      // The dialog's answer is not looked at: a download follows an acceptance.
      await storeUpdate.startFlexibleUpdate().catch(() => undefined);
    }
  } catch (error) {
    log(`error: + ${errorText(error)}`);
  }
}
