import { errorText } from '@/lib/errorText';
import { addressKind } from '@/platform/launcher/scheme';
import type { LauncherPort } from '@/platform/launcher/types';
import { log } from '@/lib/log';

// Only the schemes addressKind lets out reach the system: a record's javascript:, file:,
// intent: or content: address never does. The address reaches the launcher unchanged.
async function openAddress(launcher: LauncherPort, address: string): Promise<boolean> {
  const kind = addressKind(address);
  if (kind === null || (await launcher.canOpenURL(address)) !== true) {
    throw new Error(`Could not launch ${address}`);
  }
  return launcher.openURL(address, { inAppBrowser: kind === 'web' });
}

/** The More and exit screens' opener: callers do not wait, a failure is one log line. */
export async function launchURL(launcher: LauncherPort, address: string): Promise<void> {
  try {
    await openAddress(launcher, address);
  } catch (error) {
    log(errorText(error));
  }
}

/**
 * The home screen's opener: a house ad's remote target may be missing. False when nothing opened;
 * the reason is one log line. Never rejects.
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
