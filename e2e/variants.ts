// The web builds of the browser tests and the named setups the tests open them with. A build bakes
// in its own ports (the origins are part of the settings): the app (with the table stand-in and
// the probe target) on one, the demo site on another site (localhost), as in production. How the
// placeholder ads and consent answer is no part of a build: a setup sets it in the page's
// placeholder cookie (src/platform/placeholderOutcomes.ts), so every setup of a build shares it.

import type { PlaceholderOutcomes } from '../src/platform/placeholderOutcomes';
import { siteOriginFor } from '../demo/server';

export interface Build {
  name: string;
  /**
   * The site served on the app's own origin, so that the app can read its frames: only for what
   * the web build can do on a readable page alone.
   */
  siteOnAppOrigin?: boolean;
  /** A file of brand fields laid over config/brand.json for this build (through BRAND_FILE). */
  brandFields?: string;
}

export const BUILDS: readonly Build[] = [
  { name: 'default' },
  { name: 'same-origin', siteOnAppOrigin: true },
  { name: 'five-tabs', brandFields: 'e2e/brands/five-tabs.json' },
];

export interface Variant {
  name: string;
  /** The placeholder cookie's outcomes; null sets no cookie, as a visitor of a hosted build has. */
  ads: PlaceholderOutcomes | null;
  build: Build;
}

const [DEFAULT_BUILD, SAME_ORIGIN_BUILD, FIVE_TABS_BUILD] = BUILDS as [Build, Build, Build];

// Every ad fills and consent is not required; a setup changes what it is about.
const FILL: PlaceholderOutcomes = {
  appOpen: 'fill',
  banner: 'fill',
  interstitial: 'fill',
  consent: 'not-required',
};

function variant(
  name: string,
  ads: Partial<PlaceholderOutcomes> | null,
  build = DEFAULT_BUILD,
): Variant {
  return { name, ads: ads && { ...FILL, ...ads }, build };
}

export const VARIANTS: readonly Variant[] = [
  // No app-open ad: the home screen shows at once. Banner and interstitial fill.
  variant('default', { appOpen: 'no-fill' }),
  variant('appopen-fill', {}),
  variant('appopen-show-error', { appOpen: 'show-error' }),
  variant('appopen-silent', { appOpen: 'silent' }),
  variant('banner-no-fill', { appOpen: 'no-fill', banner: 'no-fill' }),
  // The consent form first; every ad fills once it allows them.
  variant('consent-required', { consent: 'required' }),
  // The consent service fails: on a first run no ad is requested, although all would fill.
  variant('consent-error', { consent: 'error' }),
  // No choice made: what a hosted build shows its visitors.
  variant('hosted', null),
  // As default, with the site on the app's origin.
  variant('site-same-origin', { appOpen: 'no-fill' }, SAME_ORIGIN_BUILD),
  // As default, with five tabs of long German-like titles.
  variant('five-tabs', { appOpen: 'no-fill' }, FIVE_TABS_BUILD),
];

/** Names that are the same setup as another. */
const ALIASES: Record<string, string> = { 'appopen-no-fill': 'default' };

const DEFAULT_BASE_PORT = 18400;

/** First port of the run; global setup picks it and hands it to the workers. */
export function basePort(): number {
  return Number(process.env.E2E_BASE_PORT) || DEFAULT_BASE_PORT;
}

export function variantNamed(name: string): Variant {
  const found = VARIANTS.find((v) => v.name === (ALIASES[name] ?? name));
  if (!found) {
    const known = [...VARIANTS.map((v) => v.name), ...Object.keys(ALIASES)].join(', ');
    throw new Error(`Unknown variant "${name}" (known: ${known})`);
  }
  return found;
}

/** Ports of a run: the builds' apps first, then their sites in the same order. */
export function portsPerRun(): number {
  return 2 * BUILDS.length;
}

export function buildPort(build: Build, base = basePort()): number {
  return base + BUILDS.indexOf(build);
}

/** The site's own port of a build. */
export function buildSitePort(build: Build, base = basePort()): number {
  return base + BUILDS.length + BUILDS.indexOf(build);
}

/** Output folder of a build; the port is part of it because the build bakes it in. */
export function buildDistDir(root: string, build: Build, base = basePort()): string {
  return `${root}/dist-e2e/${build.name}-${buildPort(build, base)}`;
}

export function variantOrigin(name: string): string {
  return `http://127.0.0.1:${buildPort(variantNamed(name).build)}`;
}

/** Origin of the pages (and store listing) a variant's build shows. */
export function variantSiteOrigin(name: string): string {
  const { build } = variantNamed(name);
  if (build.siteOnAppOrigin) return variantOrigin(name);
  return siteOriginFor(buildSitePort(build));
}
