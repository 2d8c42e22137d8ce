// Settings of the demo build. As in production, the app and the football
/* global __dirname */
// site are on two origins: the app (with the table stand-in and the probe
// target) on http://127.0.0.1:<port>, the site and its store listing on
// `siteOrigin`. The ad identifiers are the ads service's published test
// identifiers. Each tab of the brand starts at the site's /site/<key>/.
const path = require('node:path');

const { loadBrand } = require('../config/brand');
const { pageSetting } = require('../config/tabs');

const DEMO_BASE_ID = 'appDemoQuintavo01';
const DEMO_API_KEY = 'patDemoReadOnlyToken.quintavo';

/** The brand's tab keys (BRAND_FILE of `env` names another brand). @param {Record<string, string | undefined>} [env] */
function brandTabs(env) {
  return loadBrand(path.join(__dirname, '..'), { env }).tabs.map((tab) => tab.key);
}

/**
 * @param {number} [port]  the app's port
 * @param {string} [siteOrigin]  origin of the site's pages (the app's own origin when not given)
 * @param {string[]} [tabs]  the tab keys (the brand's by default)
 * @returns {Record<string, string>}
 */
function demoEnv(
  port = Number(process.env.PORT) || 8080,
  siteOrigin = undefined,
  tabs = brandTabs(),
) {
  const origin = `http://127.0.0.1:${port}`;
  const site = siteOrigin ?? origin;
  return {
    ...Object.fromEntries(tabs.map((key) => [pageSetting(key), `${site}/site/${key}/`])),
    PRIVACY_POLICY_URL: `${site}/site/privacy-policy/`,
    STORE_LISTING_URL: `${site}/store/details?id=app.quintavo.fixtures`,
    AIRTABLE_ENDPOINT: origin,
    AIRTABLE_BASE_ID: DEMO_BASE_ID,
    AIRTABLE_API_KEY: DEMO_API_KEY,
    APP_OPEN_AD_UNIT_ID: 'ca-app-pub-3940256099942544/9257395921',
    BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
    INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
    PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
    CONNECTIVITY_PROBE_HOST: `127.0.0.1:${port}`,
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
    ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
    APP_PACKAGE_ID: 'app.quintavo.fixtures',
  };
}

module.exports = { brandTabs, demoEnv, DEMO_BASE_ID, DEMO_API_KEY };
