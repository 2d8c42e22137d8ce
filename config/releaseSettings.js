// @ts-check
// What a store build asks of the settings beyond their form (config/settings.js):
// every one set, IOS_STORE_LISTING_URL included; the publisher's own values,
// not those of .env.example nor the ad network's published test ids; addresses
// that every phone reaches over https; a store listing of the app itself. The
// caller reads the settings and .env.example; this only judges them.
const { SettingsError, settingNames, settingRules, validateSettings } = require('./settings');
const { TEMPLATE_TABS, pageSetting, readPageSetting } = require('./tabs');

/** @typedef {Record<string, string | undefined>} Env */

// What each setting of a store build should name, for the line that says what to do.
/** @type {Record<string, string>} */
const WANTED = {
  PRIVACY_POLICY_URL: "the https address of your site's privacy policy",
  STORE_LISTING_URL:
    "the app's Play listing, https://play.google.com/store/apps/details?id=<APP_PACKAGE_ID>",
  IOS_STORE_LISTING_URL:
    "the app's App Store page, https://apps.apple.com/app/<name>/id<the Apple ID of App Store Connect's App Information>",
  AIRTABLE_ENDPOINT: 'the https address of your ad settings relay (or of the table service)',
  AIRTABLE_BASE_ID: 'the id of your own base holding the ad settings',
  AIRTABLE_API_KEY: 'your read-only token of that base',
  APP_OPEN_AD_UNIT_ID: "your app-open ad unit from the ad network's console",
  BANNER_AD_UNIT_ID: "your banner ad unit from the ad network's console",
  INTERSTITIAL_AD_UNIT_ID: "your interstitial ad unit from the ad network's console",
  PUSH_APP_ID: "your app's id in the push service",
  CONNECTIVITY_PROBE_HOST: 'a public host name that always answers HTTPS',
  ADMOB_ANDROID_APP_ID: "your Android app's id in the ad network's console",
  ADMOB_IOS_APP_ID: "your iOS app's id in the ad network's console",
  APP_PACKAGE_ID: 'your own package identifier, like com.yourcompany.fixtures',
};

// Optional for other builds, needed by a store build.
const STORE_ONLY = ['IOS_STORE_LISTING_URL'];
// The one setting whose value in .env.example is a real service, not an example.
const REAL_IN_EXAMPLE = new Set(['AIRTABLE_ENDPOINT']);
const ADDRESSES = [
  'PRIVACY_POLICY_URL',
  'STORE_LISTING_URL',
  'IOS_STORE_LISTING_URL',
  'AIRTABLE_ENDPOINT',
];
const AD_IDS = {
  APP_OPEN_AD_UNIT_ID: 'ad unit',
  BANNER_AD_UNIT_ID: 'ad unit',
  INTERSTITIAL_AD_UNIT_ID: 'ad unit',
  ADMOB_ANDROID_APP_ID: 'app id',
  ADMOB_IOS_APP_ID: 'app id',
};
// The ad network's own account: each of its published test ids (app ids and
// ad units alike) is under it, and it pays nobody.
const TEST_ACCOUNT = /^ca-app-pub-3940256099942544[/~]/;
// Names reserved for examples and tests (RFC 2606, RFC 6761).
const EXAMPLE_HOST = /(?:^|\.)(?:example\.(?:com|net|org)|example|test|invalid)$/;

/** @param {string} value */
function parseUrl(value) {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** @param {number[]} ip @param {number[]} net @param {number} bits */
function inRange(ip, net, bits) {
  const toInt = (/** @type {number[]} */ parts) => parts.reduce((sum, part) => sum * 256 + part, 0);
  const size = 2 ** (32 - bits);
  return Math.floor(toInt(ip) / size) === Math.floor(toInt(net) / size);
}

/** @param {number[]} ip */
function ipv4Kind(ip) {
  if (inRange(ip, [127, 0, 0, 0], 8)) return 'a loopback address';
  if (inRange(ip, [0, 0, 0, 0], 8)) return 'an unspecified address';
  const local = [
    [[10, 0, 0, 0], 8],
    [[172, 16, 0, 0], 12],
    [[192, 168, 0, 0], 16],
    [[169, 254, 0, 0], 16],
    [[100, 64, 0, 0], 10],
  ];
  return local.some(([net, bits]) => inRange(ip, /** @type {number[]} */ (net), Number(bits)))
    ? 'a private-range address'
    : null;
}

/**
 * Why phones of the store cannot reach this host (a URL's hostname), or null.
 * @param {string} hostname
 */
function localHostKind(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'localhost';
  const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (ipv4) return ipv4Kind(ipv4.slice(1).map(Number));
  if (host.startsWith('[')) {
    const ip = host.slice(1, -1);
    // The URL parser writes a mapped IPv4 address as two hex groups.
    const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(ip);
    if (mapped) {
      const high = parseInt(mapped[1] ?? '', 16);
      const low = parseInt(mapped[2] ?? '', 16);
      return ipv4Kind([high >> 8, high & 255, low >> 8, low & 255]);
    }
    if (ip === '::1') return 'a loopback address';
    if (ip === '::') return 'an unspecified address';
    return /^f[cd]|^fe[89ab]/.test(ip) ? 'a private-range address' : null;
  }
  if (host.endsWith('.local') || host.endsWith('.internal') || host.endsWith('.home.arpa')) {
    return 'a local network name';
  }
  return host.includes('.') ? null : 'a name without a domain';
}

/**
 * What a setting of a store build should name; a tab's start address by its key and language.
 * @param {string} name
 */
function wantedFor(name) {
  const page = readPageSetting(name);
  if (!page) return WANTED[name] ?? '';
  const shown = page.language ? ` in the language ${page.language}` : '';
  return `the https address of your site's start page of the "${page.key}" tab${shown}`;
}

/**
 * The faults of one well-formed address (a URL, or the probe's host).
 * @param {string} name @param {URL} url
 */
function addressFaults(name, url) {
  const faults = [];
  const wanted = wantedFor(name);
  if (url.protocol === 'http:') faults.push(`${name} uses http: set it to ${wanted}`);
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (EXAMPLE_HOST.test(host)) {
    faults.push(`${name} points at ${host}, a name kept for examples: set it to ${wanted}`);
  }
  const kind = localHostKind(url.hostname);
  if (kind) {
    faults.push(
      `${name} points at ${url.hostname} (${kind}), which phones in the store cannot reach: set it to ${wanted}`,
    );
  }
  return faults;
}

/**
 * The variables of .env.example, also those commented out: an example left
 * in place or uncommented is an example still.
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseExampleEnv(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const line of text.split('\n')) {
    const match = /^#?\s*([A-Z][A-Z0-9_]*)=(.*)$/.exec(line.trim());
    if (match?.[1] && match[2]?.trim()) values[match[1]] = match[2].trim();
  }
  return values;
}

/**
 * One line per fault, naming the setting and what to set it to; none when
 * the settings make a store build.
 * @param {Env} env  the publisher's settings (environment, then .env)
 * @param {Record<string, string>} example  the values of .env.example
 * @param {string[]} [tabs]  the brand's tab keys
 * @returns {string[]}
 */
function findReleaseFaults(env, example, tabs = TEMPLATE_TABS.map((tab) => tab.key)) {
  /** @type {string[]} */
  const faults = [];
  try {
    validateSettings(env, { tabs });
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    faults.push(...error.problems);
  }
  /** @param {string} name */
  const valueOf = (name) => env[name]?.trim() ?? '';
  // Judged only when set and of the right form: the lines above name the others.
  /** @param {string} name */
  const rules = settingRules(tabs);
  /** @param {string} name */
  const ruleOf = (name) => rules[name] ?? rules[pageSetting(readPageSetting(name)?.key ?? '')];
  /** @param {string} name */
  const wellFormed = (name) => {
    const rule = ruleOf(name);
    return valueOf(name) !== '' && rule !== undefined && rule.check(valueOf(name));
  };
  const pages = settingNames(env, tabs).filter((name) => readPageSetting(name));

  for (const name of STORE_ONLY) {
    if (valueOf(name) === '') {
      faults.push(`${name} is missing: a store build needs it; set it to ${wantedFor(name)}`);
    }
  }
  for (const name of [...pages, ...Object.keys(WANTED)].filter(wellFormed)) {
    const value = valueOf(name);
    const adId = /** @type {Record<string, string>} */ (AD_IDS)[name];
    if (adId && TEST_ACCOUNT.test(value)) {
      faults.push(
        `${name} is a published test ${adId} of the ad network: set it to ${wantedFor(name)}`,
      );
    } else if (!REAL_IN_EXAMPLE.has(name) && value === example[name]) {
      // The value is never echoed: some settings are secrets.
      faults.push(`${name} is left from .env.example: set it to ${wantedFor(name)}`);
    } else if (pages.includes(name) || ADDRESSES.includes(name)) {
      faults.push(...addressFaults(name, /** @type {URL} */ (parseUrl(value))));
    } else if (name === 'CONNECTIVITY_PROBE_HOST') {
      faults.push(...addressFaults(name, /** @type {URL} */ (parseUrl(`https://${value}/`))));
    }
  }

  if (wellFormed('STORE_LISTING_URL') && wellFormed('APP_PACKAGE_ID')) {
    const listed = parseUrl(valueOf('STORE_LISTING_URL'))?.searchParams.get('id');
    const own = valueOf('APP_PACKAGE_ID');
    if (listed !== own) {
      faults.push(
        `STORE_LISTING_URL is the listing of ${listed}, not of APP_PACKAGE_ID ${own}: set it to https://play.google.com/store/apps/details?id=${own}`,
      );
    }
  }
  return faults;
}

module.exports = { findReleaseFaults, parseExampleEnv };
