import { ads } from './ads';
import { app } from './app';
import { consent } from './consent';
import { connectivity } from './connectivity';
import { http } from './http';
import { launcher } from './launcher';
import type { Ports } from './ports';
import { push } from './push';
import { share } from './share';
import { storeUpdate } from './storeUpdate';
import { pagePreload, WebView } from './webview';

/** The real ports of this platform (each folder has a .native and a .web variant). */
export const defaultPorts: Ports = {
  ads,
  app,
  consent,
  connectivity,
  http,
  launcher,
  push,
  share,
  storeUpdate,
  WebView,
  pagePreload,
};
