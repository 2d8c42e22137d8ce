import { errorText } from '@/lib/errorText';
import { addressKind } from '@/platform/launcher/scheme';
import type { LauncherPort } from '@/platform/launcher/types';
import { log } from '@/lib/log';

/**
 * Opens `address` when its scheme is one the app lets out (pages, mail, phone,
 * messages, the store's listing) and the launcher can open it; rejects with
 * "Could not launch <address>" otherwise, so that a record's javascript:,
 * file:, intent: or content: address never reaches the system. The address
 * reaches the launcher unchanged.
 */
async function openAddress(launcher: LauncherPort, address: string): Promise<boolean> {
  const kind = addressKind(address);
  if (kind === null || (await launcher.canOpenURL(address)) !== true) {
    throw new Error(`Could not launch ${address}`);
  }
  return launcher.openURL(address, { inAppBrowser: kind === 'web' });
}

/**
 * The link opener of the More and exit screens. Callers do not wait for it:
 * a failure is logged as one line and never reaches the screen.
 */
export async function launchURL(launcher: LauncherPort, address: string): Promise<void> {
  try {
    await openAddress(launcher, address);
  } catch (error) {
    log(errorText(error));
  }
}

/**
 * The home screen's link opener (house ad targets come from the remote record,
 * so the address may be missing). Resolves the launcher's result, or false when
 * nothing was opened; the reason is logged as one line. Never rejects.
 */
export async function launchURLFromHome(
  launcher: LauncherPort,
  address: string | null | undefined,
): Promise<boolean> {
  if (address == null) {
    log('Could not launch: no address');
    return false;
  }
  try {
    return await openAddress(launcher, address);
  } catch (error) {
    log(errorText(error));
    return false;
  }
}
