import { launcher } from '@/platform/launcher';
import { createPagePreload } from '@/platform/webview';
import { pageSetup } from './pageSetup';

/** The first page, started at start-up with the setup of every page. */
export const pagePreload = createPagePreload(pageSetup(launcher));
