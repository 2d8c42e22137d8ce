import { getConsentDebugGeography, getSettings } from '@/helper/settings';
import { ads } from '@/platform/ads';
import { app } from '@/platform/app';
import { createConsent } from '@/platform/consent';
import { launcher } from '@/platform/launcher';
import { links } from '@/platform/links';
import { locale } from '@/platform/locale';
import type { Ports } from '@/platform/ports';
import { createPush } from '@/platform/push';
import { createPagePreload } from '@/platform/webview';
import { runPageSetup } from '@/view/webpage/pageSetup';

/** The ports start-up uses before the screens' modules load; the screens get the same ones. */
export type StartPorts = Pick<
  Ports,
  'ads' | 'app' | 'consent' | 'links' | 'locale' | 'pagePreload' | 'push'
>;

export const startPorts: StartPorts = {
  ads,
  app,
  consent: createConsent({ debugGeography: getConsentDebugGeography() }),
  links,
  locale,
  pagePreload: createPagePreload(runPageSetup(launcher)),
  // Started as this module loads, before the UI; main adds its click listener later (hearTaps).
  push: createPush({ appId: getSettings().pushAppId }),
};
