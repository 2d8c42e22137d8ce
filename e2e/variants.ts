// Named web builds for the browser tests. Each build bakes in its ad
// outcomes and its own port (the origin is part of the settings).

export interface Variant {
  name: string;
  /** WEB_AD_* values of the build; unset ones mean "fill". */
  webAds: Record<string, string>;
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

/** Output folder of a build; the port is part of it because the build bakes it in. */
export function variantDistDir(root: string, variant: Variant, base = basePort()): string {
  return `${root}/dist-e2e/${variant.name}-${base + VARIANTS.indexOf(variant)}`;
}
