import type { AdsPort } from '@/platform/ads/types';
import type { AppPort } from '@/platform/app/types';
import type { ConsentPort } from '@/platform/consent/types';
import type { ConnectivityPort } from '@/platform/connectivity/types';
import type { HttpPort } from '@/platform/http/types';
import type { LauncherPort } from '@/platform/launcher/types';
import type { LinksPort } from '@/platform/links/types';
import type { LocalePort } from '@/platform/locale/types';
import type { PushPort } from '@/platform/push/types';
import type { SharePort } from '@/platform/share/types';
import type { StoreUpdatePort } from '@/platform/storeUpdate/types';
import type { PagePreloadPort, PageWebView } from '@/platform/webview/types';

/** Everything the screens need from the platform. */
export interface Ports {
  ads: AdsPort;
  app: AppPort;
  consent: ConsentPort;
  connectivity: ConnectivityPort;
  http: HttpPort;
  launcher: LauncherPort;
  links: LinksPort;
  locale: LocalePort;
  push: PushPort;
  share: SharePort;
  storeUpdate: StoreUpdatePort;
  WebView: PageWebView;
  pagePreload: PagePreloadPort;
}
