// @ts-check
// Settings of the caching relay and the nginx configuration built from them.
// Every value ends up inside nginx.conf, so each is checked against a form
// that cannot break out of its place there.
const fs = require('node:fs');

const { nearest } = require('../config/nearest');

// The app's one table request (src/ads/airtableRequest.ts): table name
// (config/brand.json) and query exactly as it sends them.
const QUERY = 'maxRecords=3&view=Grid%20view';

// Debian's bundle (package ca-certificates), used to verify the service.
const CA_FILE = '/etc/ssl/certs/ca-certificates.crt';
const DEFAULT_TTL = 60;

const RELAY_SETTINGS = [
  'RELAY_PORT',
  'RELAY_UPSTREAM',
  'RELAY_BASE_ID',
  'RELAY_API_KEY',
  'RELAY_TTL',
  'RELAY_ALLOWED_ORIGINS',
];

const TEMPLATE = require.resolve('./nginx.conf.template');
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);
const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/**
 * @typedef {object} RelaySettings
 * @property {number} port
 * @property {string} upstream scheme, host and optional port, no trailing "/"
 * @property {string} baseId
 * @property {string} apiKey
 * @property {number} ttl seconds
 * @property {string[]} allowedOrigins origins of hosted web builds, as browsers send them
 */

class RelaySettingsError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super('Invalid relay settings:\n' + problems.map((p) => `  - ${p}`).join('\n'));
    this.name = 'RelaySettingsError';
    this.problems = problems;
  }
}

/** https, or http for a loopback host; scheme, host and port only. @param {string} value */
function parseUpstream(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const bare = `${url.protocol}//${url.host}`;
  if (value !== bare && value !== `${bare}/`) return null;
  if (!HOST_NAME.test(url.hostname)) return null;
  const secure = url.protocol === 'https:';
  if (!secure && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) return null;
  return { upstream: bare, secure };
}

/**
 * Why one entry of RELAY_ALLOWED_ORIGINS is no origin a browser sends; null when it is one.
 * @param {string} entry
 */
function originFault(entry) {
  if (entry === '') return 'is empty: one comma too many';
  let url;
  try {
    url = new URL(entry);
  } catch {
    return 'is no origin: expected scheme and host, like https://fixtures.example.com';
  }
  if (
    url.protocol !== 'https:' &&
    !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
  ) {
    return 'is refused: https only, but for http://localhost:<port> and http://127.0.0.1:<port>';
  }
  const bare = `${url.protocol}//${url.host}`;
  if ((entry !== bare && entry !== `${bare}/`) || !HOST_NAME.test(url.hostname)) {
    return `is no origin as browsers send it: scheme, host and port only, in lower case, like ${bare}`;
  }
  return null;
}

/**
 * The origins browser pages may read the record from, each once and in the form browsers send it
 * in (that of RELAY_UPSTREAM); one problem per refused entry, each named.
 * @param {string} value @param {string[]} problems
 */
function parseOrigins(value, problems) {
  /** @type {Set<string>} */
  const origins = new Set();
  if (value === '') return [];
  for (const item of value.split(',')) {
    const entry = item.trim();
    const fault = originFault(entry);
    if (fault) problems.push(`RELAY_ALLOWED_ORIGINS: "${entry}" ${fault}`);
    else origins.add(/** @type {{ upstream: string }} */ (parseUpstream(entry)).upstream);
  }
  return [...origins];
}

/**
 * A variable that is no relay setting but one edit in five letters from one (as for the app's
 * settings): a slip of the pen.
 * @param {Record<string, string | undefined>} env
 */
function misspeltRelaySettings(env) {
  return Object.keys(env).flatMap((name) => {
    if (RELAY_SETTINGS.includes(name) || env[name] === undefined) return [];
    const meant = nearest(name, RELAY_SETTINGS, (setting) =>
      Math.min(3, Math.floor(setting.length / 5)),
    );
    return meant ? [`${name} is not a setting: did you mean ${meant}?`] : [];
  });
}

/** @param {string} value */
function parsePort(value) {
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  return port >= 1 && port <= 65535 ? port : null;
}

/**
 * Reads and checks RELAY_PORT, RELAY_UPSTREAM, RELAY_BASE_ID, RELAY_API_KEY,
 * RELAY_TTL and RELAY_ALLOWED_ORIGINS; throws one error naming every bad one (values never echoed).
 * @param {Record<string, string | undefined>} env
 * @returns {RelaySettings}
 */
function readRelaySettings(env) {
  const problems = misspeltRelaySettings(env);
  /**
   * The parsed value; undefined when missing or malformed.
   * @template T
   * @param {string} name @param {string} form @param {(v: string) => T | null} parse
   * @returns {T | undefined}
   */
  const read = (name, form, parse, optional = false) => {
    const value = env[name]?.trim() ?? '';
    if (value === '') {
      if (!optional) problems.push(`${name} is missing: expected ${form}`);
      return undefined;
    }
    const parsed = parse(value);
    if (parsed === null) {
      problems.push(`${name} is malformed: expected ${form}`);
      return undefined;
    }
    return parsed;
  };
  /** @param {RegExp} pattern */
  const matching = (pattern) => (/** @type {string} */ v) => (pattern.test(v) ? v : null);

  const port = read('RELAY_PORT', 'a TCP port, 1 to 65535', parsePort);
  const upstream = read(
    'RELAY_UPSTREAM',
    'scheme and host of the table service, like https://api.example.com (http only for localhost or 127.0.0.1)',
    parseUpstream,
  );
  const baseId = read('RELAY_BASE_ID', '17 letters or digits', matching(/^[A-Za-z0-9]{17}$/));
  const apiKey = read(
    'RELAY_API_KEY',
    'a token of letters, digits and . _ ~ + / = -',
    matching(/^[A-Za-z0-9._~+/=-]+$/),
  );
  const ttl = read(
    'RELAY_TTL',
    'a number of seconds, 1 to 86400',
    (v) => (/^\d{1,5}$/.test(v) && Number(v) >= 1 && Number(v) <= 86400 ? Number(v) : null),
    true,
  );
  const origins = parseOrigins(env.RELAY_ALLOWED_ORIGINS?.trim() || '', problems);
  if (problems.length > 0) throw new RelaySettingsError(problems);
  return {
    port: /** @type {number} */ (port),
    upstream: /** @type {{ upstream: string }} */ (upstream).upstream,
    baseId: /** @type {string} */ (baseId),
    apiKey: /** @type {string} */ (apiKey),
    ttl: ttl ?? DEFAULT_TTL,
    allowedOrigins: origins,
  };
}

/**
 * The table's path segment as the app sends it, as a piece of the request pattern: percent-encoded
 * (so no quote, space or "$" is left), the pattern's own characters escaped.
 * @param {string} tableName
 */
function tablePattern(tableName) {
  return encodeURIComponent(tableName).replace(/[.*()]/g, '\\$&');
}

/**
 * The entries of the map from a request's Origin to the origin answered in
 * Access-Control-Allow-Origin: each listed origin, matched exactly (a plain
 * map key would match in any case), to itself.
 * @param {string[]} origins
 */
function originEntries(origins) {
  if (origins.length === 0) return '# none: no browser page of another origin reads the record';
  return origins
    .map((origin) => `"~^${origin.replaceAll('.', '\\.')}$" "${origin}";`)
    .join('\n        ');
}

/**
 * The nginx configuration for these settings and the brand's table; nginx reports each status of
 * the service to a UDP port of loopback (the relay's own process).
 * @param {RelaySettings} settings @param {string} tableName @param {number} logPort
 * @returns {string}
 */
function renderConfig(settings, tableName, logPort) {
  /** @type {Record<string, string>} */
  const values = {
    port: String(settings.port),
    upstream: settings.upstream,
    baseId: settings.baseId,
    apiKey: settings.apiKey,
    ttl: String(settings.ttl),
    table: tablePattern(tableName),
    logPort: String(logPort),
    query: QUERY,
    caFile: CA_FILE,
    allowedOrigins: originEntries(settings.allowedOrigins),
  };
  return fs.readFileSync(TEMPLATE, 'utf8').replace(/\{\{(\w+)\}\}/g, (_, name) => {
    const value = values[name];
    if (value === undefined) throw new Error(`nginx.conf.template: unknown placeholder ${name}`);
    return value;
  });
}

module.exports = {
  CA_FILE,
  DEFAULT_TTL,
  QUERY,
  tablePattern,
  RelaySettingsError,
  readRelaySettings,
  renderConfig,
};
