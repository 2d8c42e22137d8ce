// Named web builds for the browser tests. Each build bakes in its ad
// outcomes and its own ports (the origins are part of the settings): the app
// (with the table stand-in and the probe target) on one, the demo site on
// another site (localhost), as in production.

import { siteOriginFor } from '../demo/server';

export interface Variant {
  name: string;
  /** WEB_AD_* and WEB_CONSENT values of the build; unset ones mean "fill" and "not-required". */
  webAds: Record<string, string>;
  /**
   * The site served on the app's own origin, so that the app can read its frames: only for what
   * the web build can do on a readable page alone.
   */
  siteOnAppOrigin?: boolean;
}

export const VARIANTS: readonly Variant[] = [
  // No app-open ad: the home screen shows at once. Banner and interstitial fill.
  { name: 'default', webAds: { WEB_AD_APP_OPEN: 'no-fill' } },
  { name: 'appopen-fill', webAds: { WEB_AD_APP_OPEN: 'fill' } },
  { name: 'appopen-show-error', webAds: { WEB_AD_APP_OPEN: 'show-error' } },
  { name: 'appopen-silent', webAds: { WEB_AD_APP_OPEN: 'silent' } },
  { name: 'banner-no-fill', webAds: { WEB_AD_APP_OPEN: 'no-fill', WEB_AD_BANNER: 'no-fill' } },
  {
    name: 'interstitial-no-fill',
    webAds: { WEB_AD_APP_OPEN: 'no-fill', WEB_AD_INTERSTITIAL: 'no-fill' },
  },
  {
    name: 'interstitial-show-error',
    webAds: { WEB_AD_APP_OPEN: 'no-fill', WEB_AD_INTERSTITIAL: 'show-error' },
  },
  // The consent form first; every ad fills once it allows them.
  { name: 'consent-required', webAds: { WEB_AD_APP_OPEN: 'fill', WEB_CONSENT: 'required' } },
  // The consent service fails: on a first run no ad is requested, although all would fill.
  { name: 'consent-error', webAds: { WEB_AD_APP_OPEN: 'fill', WEB_CONSENT: 'error' } },
  // As default, with the site on the app's origin.
  { name: 'site-same-origin', webAds: { WEB_AD_APP_OPEN: 'no-fill' }, siteOnAppOrigin: true },
];

/** Names that are the same build as another. */
const ALIASES: Record<string, string> = { 'appopen-no-fill': 'default' };

const DEFAULT_BASE_PORT = 18400;

/** First port of the run; global setup picks it and hands it to the workers. */
export function basePort(): number {
  return Number(process.env.E2E_BASE_PORT) || DEFAULT_BASE_PORT;
}

export function variantNamed(name: string): Variant {
  const variant = VARIANTS.find((v) => v.name === (ALIASES[name] ?? name));
  if (!variant) {
    const known = [...VARIANTS.map((v) => v.name), ...Object.keys(ALIASES)].join(', ');
    throw new Error(`Unknown build variant "${name}" (known: ${known})`);
  }
  return variant;
}

export function variantPort(name: string, base = basePort()): number {
  return base + VARIANTS.indexOf(variantNamed(name));
}

export function variantOrigin(name: string): string {
  return `http://127.0.0.1:${variantPort(name)}`;
}

/** Ports of a run: the variants' apps first, then their sites in the same order. */
export function portsPerRun(): number {
  return 2 * VARIANTS.length;
}

/** The site's own port of a variant. */
export function variantSitePort(name: string, base = basePort()): number {
  return base + VARIANTS.length + VARIANTS.indexOf(variantNamed(name));
}

/** Origin of the pages (and store listing) a variant's build shows. */
export function variantSiteOrigin(name: string): string {
  if (variantNamed(name).siteOnAppOrigin) return variantOrigin(name);
  return siteOriginFor(variantSitePort(name));
}

/** Output folder of a build; the port is part of it because the build bakes it in. */
export function variantDistDir(root: string, variant: Variant, base = basePort()): string {
  return `${root}/dist-e2e/${variant.name}-${base + VARIANTS.indexOf(variant)}`;
}
