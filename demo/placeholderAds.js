// @ts-check
// The demo's choice of how the web build's placeholder ads and consent answer. The build does not
// hold it: the demo server hands it to the browser in the placeholder cookie that the stand-ins
// read (src/platform/placeholderOutcomes.ts), and the browser tests set the same cookie.
const { cookie: PLACEHOLDER_COOKIE, choices } = require('../src/platform/placeholderOutcomes.json');

/** @typedef {{ appOpen: string, banner: string, interstitial: string, consent: string }} PlaceholderOutcomes */

/** @type {Record<keyof PlaceholderOutcomes, string>} */
const SETTINGS = {
  appOpen: 'WEB_AD_APP_OPEN',
  banner: 'WEB_AD_BANNER',
  interstitial: 'WEB_AD_INTERSTITIAL',
  consent: 'WEB_CONSENT',
};

/**
 * What the demo shows while the environment does not choose: every ad fills.
 * @type {PlaceholderOutcomes}
 */
const DEMO_DEFAULTS = {
  appOpen: 'fill',
  banner: 'fill',
  interstitial: 'fill',
  consent: 'not-required',
};

/**
 * The outcomes WEB_AD_APP_OPEN, WEB_AD_BANNER, WEB_AD_INTERSTITIAL and WEB_CONSENT choose, and a
 * line for each malformed one (its value is not echoed, as for every setting).
 * @param {Record<string, string | undefined>} env
 * @returns {{ outcomes: PlaceholderOutcomes, problems: string[] }}
 */
function demoPlaceholderOutcomes(env) {
  const outcomes = { ...DEMO_DEFAULTS };
  /** @type {string[]} */
  const problems = [];
  for (const kind of /** @type {(keyof PlaceholderOutcomes)[]} */ (Object.keys(SETTINGS))) {
    const name = SETTINGS[kind];
    const value = env[name]?.trim() ?? '';
    const allowed = choices[kind];
    if (value === '') continue;
    if (allowed.includes(value)) outcomes[kind] = value;
    else problems.push(`${name} is malformed: expected one of ${allowed.join(', ')}`);
  }
  return { outcomes, problems };
}

/**
 * The placeholder cookie's value for the given outcomes (kinds left out answer none).
 * @param {Partial<PlaceholderOutcomes>} outcomes
 */
function placeholderCookieValue(outcomes) {
  /** @type {Record<string, string>} */
  const given = {};
  for (const [kind, value] of Object.entries(outcomes))
    if (value !== undefined) given[kind] = value;
  return new URLSearchParams(given).toString();
}

module.exports = { PLACEHOLDER_COOKIE, demoPlaceholderOutcomes, placeholderCookieValue };
