// What opens site links and notification taps in the app: Android's App Links (verified intent
// filters of the main activity) and iOS's associated domains for the start addresses' hosts
// (config/siteLinks.js), the push SDK's launch-URL handling off (plugins/withPushLaunchUrlsSuppressed.js)
// and, for Android 13+, the notification permission.
const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const { siteLinkHosts } = require('../../config/siteLinks');
const { readPageSetting } = require('../../config/tabs');

const NOTIFICATIONS_PERMISSION = 'android.permission.POST_NOTIFICATIONS';
const ANDROID_SUPPRESS_KEY = 'com.onesignal.suppressLaunchURLs';
const IOS_SUPPRESS_KEY = 'OneSignal_suppress_launch_urls';
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/** @typedef {import('../../config/siteLinks').SiteLinkHost} SiteLinkHost */

/** @param {unknown} v */
const list = (v) => (Array.isArray(v) ? v : []);
/** @param {string[]} values */
const shown = (values) => (values.length === 0 ? 'none' : values.join(', '));

/**
 * The hosts and paths the settings give.
 * @param {Record<string, string>} settings  by variable name
 * @returns {SiteLinkHost[]}
 */
function siteLinksOf(settings) {
  const pages = Object.entries(settings).filter(([name]) => readPageSetting(name));
  return siteLinkHosts(pages.map(([, address]) => address));
}

/**
 * @param {any} filter an <intent-filter> of the manifest
 */
function filterParts(filter) {
  const data = list(filter.data).map((d) => d.$ ?? {});
  return {
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: list(filter.action).map((a) => a.$?.['android:name']),
    categories: list(filter.category).map((c) => c.$?.['android:name']),
    schemes: data.map((d) => d['android:scheme']).filter(Boolean),
    hosts: data.map((d) => d['android:host']).filter(Boolean),
    prefixes: data.map((d) => d['android:pathPrefix']).filter(Boolean),
  };
}

/**
 * @param {any} manifest the parsed AndroidManifest.xml
 * @param {SiteLinkHost[]} siteLinks
 * @returns {string[]}
 */
function checkAndroidOpenInApp(manifest, siteLinks) {
  const missing = [];
  const permissions = list(manifest['uses-permission'])
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$?.['android:name']);
  if (!permissions.includes(NOTIFICATIONS_PERMISSION)) {
    missing.push(
      `the notification permission of Android 13+ (<uses-permission ${NOTIFICATIONS_PERMISSION}>)`,
    );
  }
  const application = list(manifest.application)[0] ?? {};
  const suppress = list(application['meta-data']).find(
    (m) => m.$?.['android:name'] === ANDROID_SUPPRESS_KEY,
  );
  if (suppress?.$?.['android:value'] !== 'true') {
    missing.push(
      `the push SDK's launch URLs left to the app (<meta-data ${ANDROID_SUPPRESS_KEY}> "true"; found: ${suppress?.$?.['android:value'] ?? 'none'})`,
    );
  }

  const activity = AndroidConfig.Manifest.getMainActivity({ manifest });
  const filters = list(activity?.['intent-filter']).map(filterParts);
  for (const { host, paths } of siteLinks) {
    const own = filters.filter((f) => f.hosts.includes(host));
    const where = `the App Links intent filter of ${host} on the main activity`;
    if (own.length === 0) {
      missing.push(`${where} (none for it)`);
      continue;
    }
    /** @param {string} piece @param {(f: ReturnType<typeof filterParts>) => boolean} holds @param {(f: ReturnType<typeof filterParts>) => string} found */
    const need = (piece, holds, found) => {
      if (!own.some(holds))
        missing.push(`${where}: ${piece} (found: ${own.map(found).join('; ')})`);
    };
    need(
      'android:autoVerify="true"',
      (f) => f.autoVerify,
      (f) => `autoVerify ${f.autoVerify}`,
    );
    need(
      'scheme https only',
      (f) => f.schemes.length > 0 && f.schemes.every((s) => s === 'https'),
      (f) => `scheme ${shown(f.schemes)}`,
    );
    need(
      'action VIEW, categories BROWSABLE and DEFAULT',
      (f) =>
        f.actions.includes('android.intent.action.VIEW') &&
        f.categories.includes('android.intent.category.BROWSABLE') &&
        f.categories.includes('android.intent.category.DEFAULT'),
      (f) => `${shown(f.actions)} / ${shown(f.categories)}`,
    );
    for (const prefix of paths) {
      need(
        `pathPrefix ${prefix}`,
        (f) => f.prefixes.includes(prefix),
        (f) => shown(f.prefixes),
      );
    }
  }
  const wanted = siteLinks.map((s) => s.host);
  const others = [...new Set(filters.filter((f) => f.autoVerify).flatMap((f) => f.hosts))].filter(
    (host) => !wanted.includes(host),
  );
  if (others.length > 0) {
    missing.push(`App Links for the start addresses' hosts only (also found: ${shown(others)})`);
  }
  return missing;
}

/**
 * @param {string} iosDir
 * @param {Record<string, unknown>} info the app's Info.plist
 * @param {SiteLinkHost[]} siteLinks
 * @returns {string[]}
 */
function checkIosOpenInApp(iosDir, info, siteLinks) {
  const missing = [];
  if (info[IOS_SUPPRESS_KEY] !== true) {
    missing.push(
      `the push SDK's launch URLs left to the app (Info.plist ${IOS_SUPPRESS_KEY} true; found: ${info[IOS_SUPPRESS_KEY] ?? 'none'})`,
    );
  }
  const domains = fs
    .readdirSync(iosDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.entitlements') && !f.startsWith('OneSignal'))
    .flatMap((f) =>
      list(plist.parse(fs.readFileSync(path.join(iosDir, f), 'utf8'))[ASSOCIATED_DOMAINS]),
    );
  const wanted = siteLinks.map(({ host }) => `applinks:${host}`);
  for (const domain of wanted.filter((d) => !domains.includes(d))) {
    missing.push(
      `the associated domain ${domain} (${ASSOCIATED_DOMAINS}; found: ${shown(domains)})`,
    );
  }
  const others = domains.filter((d) => d.startsWith('applinks:') && !wanted.includes(d));
  if (others.length > 0) {
    missing.push(
      `associated domains for the start addresses' hosts only (also found: ${shown(others)})`,
    );
  }
  return missing;
}

/**
 * The self-test's changes of the config, from the settings' hosts: each piece taken out must be
 * named. The first host loses its autoVerify and its last path, the second its https, the rest
 * their filters; iOS keeps the first host only; the permission goes.
 * @param {Record<string, string>} settings
 * @returns {{ label: string, options: { patch: object }, expect: string[] }[]}
 */
function openInAppSelfTests(settings) {
  const hosts = siteLinksOf(settings);
  const [first, second, ...rest] = hosts;
  /** @type {object[]} */
  const intentFilters = [];
  const expect = [NOTIFICATIONS_PERMISSION];
  /** @param {SiteLinkHost} host @param {boolean} autoVerify @param {string} scheme @param {string[]} paths */
  const filter = ({ host }, autoVerify, scheme, paths) => ({
    action: 'VIEW',
    autoVerify,
    data: paths.map((pathPrefix) => ({ scheme, host, pathPrefix })),
    category: ['BROWSABLE', 'DEFAULT'],
  });
  if (first) {
    const kept = first.paths.length > 1 ? first.paths.slice(0, -1) : first.paths;
    intentFilters.push(filter(first, false, 'https', kept));
    expect.push(`${first.host} on the main activity: android:autoVerify`);
    if (first.paths.length > 1)
      expect.push(`${first.host} on the main activity: pathPrefix ${first.paths.at(-1)}`);
  }
  if (second) {
    intentFilters.push(filter(second, true, 'http', second.paths));
    expect.push(
      `${second.host} on the main activity: scheme https only`,
      `applinks:${second.host}`,
    );
  }
  for (const host of rest)
    expect.push(`${host.host} on the main activity (none for it)`, `applinks:${host.host}`);
  return [
    {
      label: `with App Links broken for ${shown(hosts.map((h) => h.host))}, associated domains for the first host only and no notification permission`,
      options: {
        patch: {
          android: { permissions: ['android.permission.INTERNET'], intentFilters },
          ios: { associatedDomains: first ? [`applinks:${first.host}`] : [] },
        },
      },
      expect,
    },
  ];
}

module.exports = { checkAndroidOpenInApp, checkIosOpenInApp, siteLinksOf, openInAppSelfTests };
