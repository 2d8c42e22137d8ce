// Settings of the demo build. As in production, the app and the football
// site are on two origins: the app (with the table stand-in and the probe
// target) on http://127.0.0.1:<port>, the site and its store listing on
// `siteOrigin`. The ad identifiers are the ads service's published test
// identifiers.
const DEMO_BASE_ID = 'appDemoQuintavo01';
const DEMO_API_KEY = 'patDemoReadOnlyToken.quintavo';

/**
 * @param {number} [port]  the app's port
 * @param {string} [siteOrigin]  origin of the site's pages (the app's own origin when not given)
 */
function demoEnv(port = Number(process.env.PORT) || 8080, siteOrigin = undefined) {
  const origin = `http://127.0.0.1:${port}`;
  const site = siteOrigin ?? origin;
  return {
    TODAY_PAGE_URL: `${site}/site/today/`,
    WEEK_PAGE_URL: `${site}/site/week/`,
    ALL_PAGE_URL: `${site}/site/all/`,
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

module.exports = { demoEnv, DEMO_BASE_ID, DEMO_API_KEY };
