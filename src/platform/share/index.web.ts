import { log } from '@/lib/log';
import type { SharePort } from './types';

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
