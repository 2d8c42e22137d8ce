import type { AdsPort } from './ads/types';
import type { AppPort } from './app/types';
import type { ConsentPort } from './consent/types';
import type { ConnectivityPort } from './connectivity/types';
import type { HttpPort } from './http/types';
import type { LauncherPort } from './launcher/types';
import type { LinksPort } from './links/types';
import type { PushPort } from './push/types';
import type { SharePort } from './share/types';
import type { StoreUpdatePort } from './storeUpdate/types';
import type { PagePreloadPort, PageWebView } from './webview/types';

/** Everything the screens need from the platform. */
export interface Ports {
  ads: AdsPort;
  app: AppPort;
  consent: ConsentPort;
  connectivity: ConnectivityPort;
  http: HttpPort;
  launcher: LauncherPort;
  links: LinksPort;
  push: PushPort;
  share: SharePort;
  storeUpdate: StoreUpdatePort;
  WebView: PageWebView;
  pagePreload: PagePreloadPort;
}
