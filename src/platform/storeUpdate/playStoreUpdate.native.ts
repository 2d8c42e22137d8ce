import SpInAppUpdates, { IAUInstallStatus, IAUUpdateKind } from 'sp-react-native-in-app-updates';

import type { FlexibleUpdateResult, StoreUpdatePort } from './types';
import { updateInfoText } from './updateInfoText';

// The dialog's activity result: INSTALLED when accepted, else CANCELED (declined, or the in-app
// update failed), SpReactNativeInAppUpdatesModule.java onActivityResult.
function dialogResult(code: unknown): FlexibleUpdateResult {
  switch (Number(code)) {
    case IAUInstallStatus.INSTALLED:
      return 'success';
    case IAUInstallStatus.CANCELED:
      return 'declined';
    default:
      return 'failed';
  }
}

/** Google Play in-app updates; nothing native loads before the first call. */
export function createPlayStoreUpdate(): StoreUpdatePort {
  let client: SpInAppUpdates | null = null;
  // The SDK's check leaves out the install status: it comes in the store's reports.
  let installStatus: number = IAUInstallStatus.UNKNOWN;

  function updates(): SpInAppUpdates {
    if (!client) {
      client = new SpInAppUpdates(false);
      client.addStatusUpdateListener(({ status }) => {
        installStatus = Number(status);
      });
    }
    return client;
  }

  return {
    async checkForUpdate() {
      const { other } = await updates().checkNeedsUpdate();
      const fields = { ...other, installStatus };
      const updateAvailability = Number(
        (other as { updateAvailability?: unknown }).updateAvailability,
      );
      return { updateAvailability, installStatus, text: updateInfoText(fields) };
    },
    startFlexibleUpdate() {
      const sdk = updates();
      return new Promise<FlexibleUpdateResult>((resolve, reject) => {
        const onResult = (code: unknown) => {
          sdk.removeIntentSelectionListener(onResult);
          resolve(dialogResult(code));
        };
        sdk.addIntentSelectionListener(onResult);
        // startUpdate resolves "Done" once the dialog is asked for; its answer comes as above.
        sdk.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE }).catch((error: unknown) => {
          sdk.removeIntentSelectionListener(onResult);
          reject(error);
        });
      });
    },
    async completeFlexibleUpdate() {
      updates().installUpdate();
    },
    onInstallStatus(listener) {
      const sdk = updates();
      const onStatus = ({ status }: { status: unknown }) => listener(Number(status));
      sdk.addStatusUpdateListener(onStatus);
      return () => sdk.removeStatusUpdateListener(onStatus);
    },
  };
}
