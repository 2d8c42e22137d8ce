// @ts-check
// The site links that open in the app: the start addresses' paths on their hosts, for Android's
// App Links (app.config.ts), iOS's associated domains and the site's two files (npm run
// site-files). Only https addresses on a public host count: a phone can verify no other (the
// demo's http://localhost pages have none).
// Paths, not whole hosts, so that the hosts' other pages (the privacy policy) still leave the app:
// Android's link opener sends a bare VIEW that a verified filter of ours takes (IntentModule.kt).

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * @typedef {object} SiteLinkHost
 * @property {string} host  lower case, without a trailing dot
 * @property {string[]} paths  the start addresses' paths on it, each ending with "/"; a page
 *   opens in the app when its path begins with one of them
 */

/**
 * Every start address of the tabs, the languages' too.
 * @param {Record<string, import('./settings').TabPage>} tabPages
 */
function tabAddresses(tabPages) {
  return Object.values(tabPages).flatMap((page) => [page.url, ...Object.values(page.languages)]);
}

/**
 * @param {string[]} addresses  the start addresses (tabAddresses)
 * @returns {SiteLinkHost[]}
 */
function siteLinkHosts(addresses) {
  /** @type {Map<string, Set<string>>} */
  const hosts = new Map();
  for (const address of addresses) {
    const url = new URL(address);
    const host = url.hostname.toLowerCase().replace(/\.$/, '');
    if (url.protocol !== 'https:' || LOOPBACK_HOSTS.has(host)) continue;
    const paths = hosts.get(host) ?? new Set();
    paths.add(url.pathname);
    hosts.set(host, paths);
  }
  // A path under another on the same host adds nothing.
  return [...hosts].map(([host, set]) => {
    const paths = [...set];
    return { host, paths: paths.filter((p) => !paths.some((q) => q !== p && p.startsWith(q))) };
  });
}

module.exports = { siteLinkHosts, tabAddresses };
