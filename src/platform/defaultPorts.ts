import { connectivity } from './connectivity';
import { http } from './http';
import { launcher } from './launcher';
import type { Ports } from './ports';
import { push } from './push';
import { share } from './share';
import { startPorts } from './startPorts';
import { storeUpdate } from './storeUpdate';
import { WebView } from './webview';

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
