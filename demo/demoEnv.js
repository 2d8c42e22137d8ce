// Settings of the demo build: the app and the demo site on one loopback
// origin, so the app's web pages are same-origin and can be read. The ad
// identifiers are the ads service's published test identifiers.
const DEMO_BASE_ID = 'appDemoQuintavo01';
const DEMO_API_KEY = 'patDemoReadOnlyToken.quintavo';

function demoEnv(port = Number(process.env.PORT) || 8080) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    TODAY_PAGE_URL: `${origin}/site/today/`,
    WEEK_PAGE_URL: `${origin}/site/week/`,
    ALL_PAGE_URL: `${origin}/site/all/`,
    PRIVACY_POLICY_URL: `${origin}/site/privacy-policy/`,
    STORE_LISTING_URL: `${origin}/store/details?id=app.quintavo.fixtures`,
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
