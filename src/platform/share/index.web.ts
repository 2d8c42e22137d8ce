import { log } from '../log';
import type { SharePort } from './types';

// The browser's sheet, else the clipboard. Second call: the browser refuses a sheet while one is
// open (InvalidStateError), passed on as a failure; late: nothing to drop; failure: anything but
// the user's AbortError rejects, as React/CoreModules/RCTActionSheetManager.mm's failure callback.
export const share: SharePort = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        // Closing the browser's share sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    log(`Copied to the clipboard: ${text}`);
    return 'copied';
  },
};
