import { connectivity } from '@/platform/connectivity';
import { http } from '@/platform/http';
import { launcher } from '@/platform/launcher';
import type { Ports } from '@/platform/ports';
import { push } from '@/platform/push';
import { share } from '@/platform/share';
import { startPorts } from './startPorts';
import { storeUpdate } from '@/platform/storeUpdate';
import { WebView } from '@/platform/webview';

/**
 * The real ports of this platform (each folder has a .native and a .web variant), with the very
 * ports start-up has already used.
 */
export const defaultPorts: Ports = {
  ...startPorts,
  connectivity,
  http,
  launcher,
  push,
  share,
  storeUpdate,
  WebView,
};
