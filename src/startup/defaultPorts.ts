import { connectivity } from '@/platform/connectivity';
import { http } from '@/platform/http';
import { launcher } from '@/platform/launcher';
import type { Ports } from '@/platform/ports';
import { share } from '@/platform/share';
import { storeUpdate } from '@/platform/storeUpdate';
import { WebView } from '@/platform/webview';
import { startPorts } from './startPorts';

/** This platform's ports, with the very ones start-up has already used. */
export const defaultPorts: Ports = {
  ...startPorts,
  connectivity,
  http,
  launcher,
  share,
  storeUpdate,
  WebView,
};
