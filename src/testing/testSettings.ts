import type { Brand } from '@/helper/brand';
import type { AppSettings } from '@/helper/settingsSchema';

/** The start address of each tab of the test brand. */
export const testPages = {
  today: 'https://fixtures.example.com/today/',
  week: 'https://fixtures.example.com/week/',
  all: 'https://fixtures.example.com/all/',
};

/** Settings used by every jest test. */
export const testSettings: AppSettings = {
  tabPages: {
    today: { url: testPages.today, languages: {} },
    week: { url: testPages.week, languages: {} },
    all: { url: testPages.all, languages: {} },
  },
  privacyPolicyUrl: 'https://fixtures.example.com/privacy-policy/',
  storeListingUrl: 'https://store.example.com/details?id=app.quintavo.fixtures',
  iosStoreListingUrl: 'https://apps.apple.com/app/quintavo/id1234567890',
  airtableEndpoint: 'https://api.table.example.com',
  airtableBaseId: 'appTestBase000001',
  airtableApiKey: 'patTestToken.secret',
  appOpenAdUnitId: 'ca-app-pub-3940256099942544/9257395921',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  connectivityProbeHost: 'probe.example.com',
};

/** The brand every jest test runs with: the defaults of config/brand.json. */
export const testBrand: Brand = {
  name: 'Quintavo',
  colors: {
    header: '#006500',
    statusBar: '#014D01',
    headerText: '#FFFFFF',
    tabInactive: '#9E9E9E',
  },
  tableName: 'Quintavo',
  fullScreenAdGapSeconds: 120,
  tabs: [{ key: 'today' }, { key: 'week' }, { key: 'all' }],
};
