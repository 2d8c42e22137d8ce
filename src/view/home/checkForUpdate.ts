import type { StoreUpdatePort, UpdateInfo } from '../../platform/storeUpdate/types';

/** The store's availability code for "an update is available". */
export const UPDATE_AVAILABLE = 2;

export interface CheckForUpdateDeps {
  storeUpdate: StoreUpdatePort;
  log(line: string): void;
  /** Receives the store's answer before anything else is done with it. */
  onInfo(info: UpdateInfo): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks the store for a newer version and, when there is one, runs a flexible
 * update. Only the check's failure is logged; the update's start and completion
 * may fail quietly (the store shows its own UI and the user can retry later).
 * Never rejects.
 */
export async function checkForUpdate({ storeUpdate, log, onInfo }: CheckForUpdateDeps) {
  try {
    const info = await storeUpdate.checkForUpdate();
    onInfo(info);
    log(`updateInfo :${info.text}`);
    log(`MyHomePage ===> UpdateInfo : ${info.installStatus}`);
    if (info.updateAvailability !== UPDATE_AVAILABLE) return;
    // Whatever the user chose in the store's dialog, completion is requested.
    const answered = await storeUpdate.startFlexibleUpdate().then(
      () => true,
      () => false,
    );
    if (answered) await storeUpdate.completeFlexibleUpdate().catch(() => undefined);
  } catch (error) {
    log(`error: + ${errorText(error)}`);
  }
}
