import { appExtra } from './appExtra';

import { siteHosts } from '@/lib/siteHosts';
import type { SiteStyle } from '@/platform/webview/types';

/** config/site.css as the app config carries it; null without one. */
export function getSiteCss(): string | null {
  const css = (appExtra() as { siteCss?: string | null }).siteCss;
  // The web export carries an absent value as {}.
  return typeof css === 'string' && css.trim() ? css : null;
}

/** The site's rules for the pages of the hosts of `startAddresses`; null without rules. */
export function siteStyleFor(
  css: string | null,
  startAddresses: readonly string[],
): SiteStyle | null {
  const hosts = siteHosts(startAddresses);
  return css !== null && hosts.length > 0 ? { css, hosts } : null;
}
