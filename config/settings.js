// @ts-check
// Validation of the build settings. Runs in Node when the app config is built
// (app.config.ts), so it is plain CommonJS and imports nothing from the app.
const { nearest } = require('./nearest');
const { TEMPLATE_TABS, pageSetting, readPageSetting } = require('./tabs');

/**
 * @typedef {object} TabPage
 * @property {string} url  <KEY>_PAGE_URL
 * @property {Record<string, string>} languages  <KEY>_PAGE_URL_<LANGUAGE> by language tag
 *   ("es", "pt-BR"), those set
 *
 * @typedef {object} AppSettings
 * @property {Record<string, TabPage>} tabPages  each tab's start addresses, by tab key
 * @property {string} privacyPolicyUrl
 * @property {string} storeListingUrl
 * @property {string} [iosStoreListingUrl]
 * @property {string} airtableEndpoint
 * @property {string} airtableBaseId
 * @property {string} airtableApiKey
 * @property {string} appOpenAdUnitId
 * @property {string} bannerAdUnitId
 * @property {string} interstitialAdUnitId
 * @property {string} pushAppId
 * @property {string} connectivityProbeHost
 *
 * @typedef {'eea' | 'other'} ConsentDebugGeography
 *
 * @typedef {object} BuildSettings
 * @property {string} admobAndroidAppId
 * @property {string} admobIosAppId
 * @property {string} appPackageId
 * @property {string} [easProjectId]
 * @property {string} [appleTeamId]
 * @property {string} [androidCertFingerprints]
 *
 * @typedef {object} ValidatedSettings
 * @property {AppSettings} app
 * @property {BuildSettings} build
 * @property {ConsentDebugGeography | null} consentDebugGeography
 * @property {string[]} warnings  one line each, for settings that are fine but worth a word
 *
 * @typedef {Record<string, string | undefined>} Env
 *
 * @typedef {object} SettingsOptions
 * @property {string[]} [tabs]  the brand's tab keys (config/tabs.js); the template's by default
 * @property {string} [setThem]  where the message says to set them
 *
 * @typedef {object} Rule
 * @property {string} env
 * @property {string} form
 * @property {boolean} [optional]
 * @property {(value: string) => boolean} check
 */

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/** @param {string} value */
function parseUrl(value) {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** https, or http on a loopback host (demo and tests). @param {URL} url */
function isSecureOrLoopback(url) {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** @param {string} value */
function isAbsoluteWebAddress(value) {
  const url = parseUrl(value);
  return url !== null && isSecureOrLoopback(url) && url.hostname !== '' && !/\s/.test(value);
}

/** @param {string} value */
function isPageUrl(value) {
  return isAbsoluteWebAddress(value) && value.endsWith('/');
}

/** @param {string} value */
function isStoreListingUrl(value) {
  const url = parseUrl(value);
  return isAbsoluteWebAddress(value) && !!url?.searchParams.get('id');
}

/** An App Store page: https://apps.apple.com/…/id<digits>. @param {string} value */
function isAppStoreUrl(value) {
  const url = parseUrl(value);
  if (!url || url.protocol !== 'https:' || url.hostname !== 'apps.apple.com' || /\s/.test(value)) {
    return false;
  }
  const last =
    url.pathname
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  return /^id\d+$/.test(last);
}

/** Scheme and host (and a port on loopback), nothing else. @param {string} value */
function isEndpoint(value) {
  const url = parseUrl(value);
  if (!url || !isAbsoluteWebAddress(value)) return false;
  if (url.port !== '' && !LOOPBACK_HOSTS.has(url.hostname)) return false;
  const bare = `${url.protocol}//${url.host}`;
  return value === bare || value === `${bare}/`;
}

const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.?$/;

/** @param {string} value */
function isProbeHost(value) {
  const match = /^([^:]+)(?::(\d{1,5}))?$/.exec(value);
  if (!match) return false;
  const host = match[1] ?? '';
  const port = match[2];
  if (port !== undefined) {
    return LOOPBACK_HOSTS.has(host) && Number(port) > 0 && Number(port) < 65536;
  }
  return HOST_NAME.test(host);
}

const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PACKAGE_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const SHA256_FINGERPRINT = /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){31}$/;

/** One or more SHA-256 certificate fingerprints, comma-separated. @param {string} value */
function isFingerprintList(value) {
  return value.split(',').every((entry) => SHA256_FINGERPRINT.test(entry.trim()));
}

const LOOPBACK_NOTE = '(http only for localhost or 127.0.0.1)';
const PAGE_FORM = `an absolute https address ending with "/" ${LOOPBACK_NOTE}`;
const AD_UNIT_FORM = 'an AdMob ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits';
const ADMOB_APP_FORM = 'an AdMob app id: "ca-app-pub-", 16 digits, "~", 10 digits';

/**
 * @param {string} env
 * @param {string} form
 * @param {RegExp} pattern
 * @returns {Rule}
 */
function matching(env, form, pattern) {
  return { env, form, check: (v) => pattern.test(v) };
}

/** @type {Record<Exclude<keyof AppSettings, 'tabPages'>, Rule>} */
const APP_RULES = {
  privacyPolicyUrl: {
    env: 'PRIVACY_POLICY_URL',
    form: `an absolute https address ${LOOPBACK_NOTE}`,
    check: isAbsoluteWebAddress,
  },
  storeListingUrl: {
    env: 'STORE_LISTING_URL',
    form: `an absolute https address of the store listing with an "id" query member ${LOOPBACK_NOTE}`,
    check: isStoreListingUrl,
  },
  // iOS's rating actions and share text; without it iOS falls back to STORE_LISTING_URL.
  iosStoreListingUrl: {
    env: 'IOS_STORE_LISTING_URL',
    form: 'the App Store address of the app, https://apps.apple.com/…/id<digits>, like https://apps.apple.com/app/quintavo/id1234567890',
    optional: true,
    check: isAppStoreUrl,
  },
  airtableEndpoint: {
    env: 'AIRTABLE_ENDPOINT',
    form: 'scheme and host only, like https://api.example.com (http and a port only for localhost or 127.0.0.1)',
    check: isEndpoint,
  },
  airtableBaseId: matching('AIRTABLE_BASE_ID', '17 letters or digits', /^[A-Za-z0-9]{17}$/),
  airtableApiKey: matching('AIRTABLE_API_KEY', 'a non-empty token without white space', /^\S+$/),
  appOpenAdUnitId: matching('APP_OPEN_AD_UNIT_ID', AD_UNIT_FORM, AD_UNIT),
  bannerAdUnitId: matching('BANNER_AD_UNIT_ID', AD_UNIT_FORM, AD_UNIT),
  interstitialAdUnitId: matching('INTERSTITIAL_AD_UNIT_ID', AD_UNIT_FORM, AD_UNIT),
  pushAppId: matching('PUSH_APP_ID', 'a UUID of 36 characters (8-4-4-4-12 hex digits)', UUID),
  connectivityProbeHost: {
    env: 'CONNECTIVITY_PROBE_HOST',
    form: 'a host name that answers HTTPS, like example.com (a ":port" only for localhost or 127.0.0.1)',
    check: isProbeHost,
  },
};

/** @type {Record<keyof BuildSettings, Rule>} */
const BUILD_RULES = {
  admobAndroidAppId: matching('ADMOB_ANDROID_APP_ID', ADMOB_APP_FORM, ADMOB_APP_ID),
  admobIosAppId: matching('ADMOB_IOS_APP_ID', ADMOB_APP_FORM, ADMOB_APP_ID),
  appPackageId: matching(
    'APP_PACKAGE_ID',
    'a reverse-domain package identifier, like com.example.app',
    PACKAGE_ID,
  ),
  // Only cloud builds need it; `eas init` prints it.
  easProjectId: {
    ...matching('EAS_PROJECT_ID', 'the cloud build project id, a UUID of 36 characters', UUID),
    optional: true,
  },
  // Signs the iOS app and its push extension; without it the cloud build or Xcode picks the team.
  appleTeamId: {
    ...matching(
      'APPLE_TEAM_ID',
      'the Apple developer team id, 10 capital letters or digits, like 9X8Y7Z6W5V',
      /^[A-Z0-9]{10}$/,
    ),
    optional: true,
  },
  // The site's assetlinks.json only (npm run site-files): the certificates Android's App Links
  // verify the app by.
  androidCertFingerprints: {
    env: 'ANDROID_CERT_FINGERPRINTS',
    form: 'the SHA-256 fingerprints of the app signing certificates, comma-separated, each 32 pairs of hex digits joined by ":"',
    optional: true,
    check: isFingerprintList,
  },
};

/**
 * @param {string} env
 * @param {string[]} allowed
 * @returns {Rule}
 */
function oneOf(env, allowed) {
  return {
    env,
    form: `one of ${allowed.join(', ')}`,
    optional: true,
    check: (v) => allowed.includes(v),
  };
}

// Where the consent service places a development build's device (development builds only).
const CONSENT_RULES = {
  debugGeography: oneOf('CONSENT_DEBUG_GEOGRAPHY', ['eea', 'other']),
};

// Where the settings come from for every command but the demo.
const SET_THEM = 'set them in the environment or in .env';

class SettingsError extends Error {
  /** @param {string[]} problems @param {string} setThem */
  constructor(problems, setThem) {
    super(
      `Invalid app settings (${setThem}, see .env.example):\n` +
        problems.map((p) => `  - ${p}`).join('\n'),
    );
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

/**
 * @param {Record<string, Rule>} rules
 * @param {Env} env
 * @param {string[]} problems
 * @returns {Record<string, string>}
 */
function readGroup(rules, env, problems) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [key, rule] of Object.entries(rules)) {
    const value = env[rule.env]?.trim() ?? '';
    if (value === '') {
      if (!rule.optional) problems.push(`${rule.env} is missing: expected ${rule.form}`);
      continue;
    }
    // Values are never echoed: some settings are secrets.
    if (rule.check(value)) out[key] = value;
    else problems.push(`${rule.env} is malformed: expected ${rule.form}`);
  }
  return out;
}

/** @param {string} env @returns {Rule} */
const pageRule = (env) => ({ env, form: PAGE_FORM, check: isPageUrl });

/**
 * Each setting's rule by its variable name: the tabs' start addresses first.
 * @param {string[]} [tabs]
 * @returns {Record<string, Rule>}
 */
function settingRules(tabs = TEMPLATE_TABS.map((tab) => tab.key)) {
  const pages = tabs.map((key) => pageRule(pageSetting(key)));
  return Object.fromEntries(
    [pages, ...[APP_RULES, BUILD_RULES, CONSENT_RULES].map((group) => Object.values(group))]
      .flat()
      .map((rule) => [rule.env, rule]),
  );
}

/**
 * A variable that is no setting but so close to one that it is taken for a slip of the pen:
 * up to one edit in five letters, at most three, letter case aside. Further off, a variable
 * is another program's (the environment holds many).
 * @param {string} name @param {Record<string, Rule>} rules
 * @returns {string | null} the setting it comes closest to
 */
function meantSetting(name, rules) {
  if (Object.hasOwn(rules, name) || readPageSetting(name)) return null;
  return nearest(name, Object.keys(rules), (setting) =>
    Math.min(3, Math.floor(setting.length / 5)),
  );
}

/** @param {Env} env @param {Record<string, Rule>} rules */
function misspeltSettings(env, rules) {
  return Object.keys(env)
    .filter((name) => env[name] !== undefined)
    .flatMap((name) => {
      const meant = meantSetting(name, rules);
      return meant ? [`${name} is not a setting: did you mean ${meant}?`] : [];
    });
}

/**
 * The start address settings set for a language, and those of a key that is no tab.
 * @param {Env} env @param {string[]} tabs
 */
function pageVariants(env, tabs) {
  /** @type {{ name: string, key: string, language: string }[]} */
  const languages = [];
  const strays = [];
  for (const name of Object.keys(env)) {
    const page = readPageSetting(name);
    if (!page || (env[name]?.trim() ?? '') === '') continue;
    if (!tabs.includes(page.key)) strays.push({ name, key: page.key });
    else if (page.language) languages.push({ name, key: page.key, language: page.language });
  }
  return { languages, strays };
}

/**
 * The variables the settings are read from: every rule's and each tab's language addresses set.
 * @param {Env} env @param {string[]} [tabs]
 */
function settingNames(env, tabs) {
  const languages = pageVariants(env, tabs ?? TEMPLATE_TABS.map((tab) => tab.key)).languages;
  return [...Object.keys(settingRules(tabs)), ...languages.map(({ name }) => name)];
}

/**
 * Reads and checks every setting; throws one SettingsError naming all bad ones.
 * @param {Env} env
 * @param {SettingsOptions} [options]
 * @returns {ValidatedSettings}
 */
function validateSettings(env, options = {}) {
  const { tabs = TEMPLATE_TABS.map((tab) => tab.key), setThem = SET_THEM } = options;
  const rules = settingRules(tabs);
  /** @type {string[]} */
  const problems = misspeltSettings(env, rules);
  /** @type {Record<string, Rule>} */
  const pageRules = Object.fromEntries(tabs.map((key) => [key, pageRule(pageSetting(key))]));
  const pages = readGroup(pageRules, env, problems);
  const { languages, strays } = pageVariants(env, tabs);
  /** @type {Record<string, TabPage>} */
  const tabPages = Object.fromEntries(
    Object.entries(pages).map(([key, url]) => [key, { url, languages: {} }]),
  );
  for (const { name, key, language } of languages) {
    const value = env[name]?.trim() ?? '';
    if (!isPageUrl(value)) problems.push(`${name} is malformed: expected ${PAGE_FORM}`);
    else if (tabPages[key]) tabPages[key].languages[language] = value;
  }
  const app = /** @type {AppSettings} */ (
    /** @type {unknown} */ ({ tabPages, ...readGroup(APP_RULES, env, problems) })
  );
  const build = readGroup(BUILD_RULES, env, problems);
  const consent = readGroup(CONSENT_RULES, env, problems);
  if (problems.length > 0) throw new SettingsError(problems, setThem);
  const warnings = strays.map(
    ({ name, key }) =>
      `${name} is not used: config/brand.json has no tab "${key}" (add { "key": "${key}" } to its "tabs", or remove ${name})`,
  );
  if (!app.iosStoreListingUrl) {
    warnings.push(
      'IOS_STORE_LISTING_URL is not set: on iOS "Rate App", "Like this App? Please Rate Us" and the share text send users to STORE_LISTING_URL, the Android store listing',
    );
  }
  return {
    app,
    build: /** @type {BuildSettings} */ (/** @type {unknown} */ (build)),
    consentDebugGeography: /** @type {ConsentDebugGeography | null} */ (
      consent.debugGeography ?? null
    ),
    warnings,
  };
}

// The template's settings by variable name, for checks that build on the forms.
const SETTING_RULES = settingRules();

module.exports = {
  validateSettings,
  SettingsError,
  SETTING_RULES,
  settingNames,
  settingRules,
};
