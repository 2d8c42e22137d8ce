import { launcher } from '@/platform/launcher';
import type { PageSetup } from '@/platform/webview/types';
import { pageSetup } from '@/view/webpage/pageSetup';

/** The app's setup of every page, opening addresses through the platform's launcher port. */
export const appPageSetup = (): PageSetup => pageSetup(launcher);
