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
  /** Receives the store's answer before anything else is done with it. */
  onInfo(info: UpdateInfo): void;
}

/** What a status report of the flexible update's download asks for. */
export function installStatusStep(status: number): 'complete' | 'log failure' | 'wait' {
  if (status === InstallStatus.DOWNLOADED) return 'complete';
  if (status === InstallStatus.FAILED || status === InstallStatus.CANCELED) return 'log failure';
  return 'wait';
}

/**
 * Follows the flexible update's download: completes it once it is downloaded and
 * logs a download that failed or was cancelled. Returns the function that stops.
 */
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

/**
 * Asks the store for a newer version and, when there is one, starts a flexible
 * update; its completion follows the download (see followFlexibleUpdate). An
 * update that an earlier run started is completed at once: the check does not
 * carry the install status, and completing installs a downloaded update and
 * does nothing to one still downloading, whose end the status reports bring.
 * Only the check's failure is logged here. Never rejects.
 */
export async function checkForUpdate({ storeUpdate, log, onInfo }: CheckForUpdateDeps) {
  try {
    const info = await storeUpdate.checkForUpdate();
    onInfo(info);
    log(`updateInfo :${info.text}`);
    log(`MyHomePage ===> UpdateInfo : ${info.installStatus}`);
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
