import { validateSettings } from '../../config/settings';
import { testPages, testSettings } from '@/testing/testSettings';

const validEnv: Record<string, string> = {
  TODAY_PAGE_URL: testPages.today,
  WEEK_PAGE_URL: testPages.week,
  ALL_PAGE_URL: testPages.all,
  PRIVACY_POLICY_URL: testSettings.privacyPolicyUrl,
  STORE_LISTING_URL: testSettings.storeListingUrl,
  IOS_STORE_LISTING_URL: testSettings.iosStoreListingUrl ?? '',
  AIRTABLE_ENDPOINT: testSettings.airtableEndpoint,
  AIRTABLE_BASE_ID: testSettings.airtableBaseId,
  AIRTABLE_API_KEY: testSettings.airtableApiKey,
  APP_OPEN_AD_UNIT_ID: testSettings.appOpenAdUnitId,
  BANNER_AD_UNIT_ID: testSettings.bannerAdUnitId,
  INTERSTITIAL_AD_UNIT_ID: testSettings.interstitialAdUnitId,
  PUSH_APP_ID: testSettings.pushAppId,
  CONNECTIVITY_PROBE_HOST: testSettings.connectivityProbeHost,
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  APP_PACKAGE_ID: 'app.quintavo.fixtures',
};

function problemsOf(env: Record<string, string | undefined>): string {
  try {
    validateSettings(env);
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('validateSettings', () => {
  it('accepts a full set', () => {
    const { app, build } = validateSettings(validEnv);
    expect(app).toEqual(testSettings);
    expect(build.appPackageId).toBe('app.quintavo.fixtures');
  });

  it.each([
    ['TODAY_PAGE_URL', 'ftp://x/'],
    ['WEEK_PAGE_URL', 'https://fixtures.example.com/week'],
    ['ALL_PAGE_URL', 'http://fixtures.example.com/all/'],
    ['STORE_LISTING_URL', 'https://store.example.com/details'],
    ['IOS_STORE_LISTING_URL', 'https://play.google.com/store/apps/details?id=app.quintavo'],
    ['IOS_STORE_LISTING_URL', 'http://apps.apple.com/app/quintavo/id1234567890'],
    ['IOS_STORE_LISTING_URL', 'https://apps.apple.com/us/app/quintavo-fixtures'],
    ['IOS_STORE_LISTING_URL', 'https://apps.apple.example.com/app/id1234567890'],
    ['AIRTABLE_ENDPOINT', 'https://api.table.example.com/v0/'],
    ['AIRTABLE_ENDPOINT', 'https://api.table.example.com:8443'],
    ['AIRTABLE_BASE_ID', 'appShort'],
    ['AIRTABLE_API_KEY', 'has white space'],
    ['APP_OPEN_AD_UNIT_ID', 'ca-app-pub-123/456'],
    ['PUSH_APP_ID', 'not-a-uuid'],
    ['CONNECTIVITY_PROBE_HOST', 'probe.example.com:8080'],
    ['CONNECTIVITY_PROBE_HOST', 'https://probe.example.com'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/3347511713'],
    ['APP_PACKAGE_ID', 'quintavo'],
    ['APPLE_TEAM_ID', 'AB12CD34E'],
    ['APPLE_TEAM_ID', 'ab12cd34ef'],
    ['APPLE_TEAM_ID', 'AB12-CD34E'],
    ['CONSENT_DEBUG_GEOGRAPHY', 'us'],
  ])('names %s when it is %s, without echoing the value', (name, value) => {
    const message = problemsOf({ ...validEnv, [name]: value });
    expect(message).toContain(`${name} is malformed: expected`);
    expect(message).not.toContain(value);
  });

  it('lists every missing setting in one message and never prints the key', () => {
    const message = problemsOf({
      ...validEnv,
      TODAY_PAGE_URL: undefined,
      PUSH_APP_ID: '',
      AIRTABLE_API_KEY: 'secret 123',
    });
    expect(message).toContain('TODAY_PAGE_URL is missing');
    expect(message).toContain('PUSH_APP_ID is missing');
    expect(message).toContain('AIRTABLE_API_KEY is malformed');
    expect(message).not.toContain('secret');
  });

  it.each([
    ['a letter left out', 'BANER_AD_UNIT_ID', 'BANNER_AD_UNIT_ID'],
    ['two letters swapped', 'PUSH_APP_DI', 'PUSH_APP_ID'],
    ['lower case', 'ios_store_listing_url', 'IOS_STORE_LISTING_URL'],
    ['its end left out', 'APP_OPEN_AD_UNIT', 'APP_OPEN_AD_UNIT_ID'],
  ])(
    'names a variable that misspells a setting (%s), with the setting meant',
    (_how, name, meant) => {
      const message = problemsOf({ ...validEnv, [meant]: undefined, [name]: validEnv[meant] });
      expect(message.split('\n').slice(1, 3)).toEqual([
        `  - ${name} is not a setting: did you mean ${meant}?`,
        ...(meant.startsWith('IOS_') ? [] : [expect.stringMatching(`^  - ${meant} is missing`)]),
      ]);
    },
  );

  it("leaves other programs' variables alone", () => {
    const others = ['PATH', 'NODE_ENV', 'EAS_BUILD_PROFILE', 'RELAY_API_KEY', 'EXPO_PUBLIC_API'];
    expect(problemsOf({ ...validEnv, ...Object.fromEntries(others.map((n) => [n, 'x'])) })).toBe(
      '',
    );
  });

  it('takes the Apple team id only when it is set', () => {
    expect(validateSettings(validEnv).build.appleTeamId).toBeUndefined();
    const { build } = validateSettings({ ...validEnv, APPLE_TEAM_ID: ' AB12CD34EF ' });
    expect(build.appleTeamId).toBe('AB12CD34EF');
  });

  it('takes the signing certificate fingerprints as a comma-separated list, each of 32 bytes', () => {
    const one = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(
      ':',
    );
    const two = one.toUpperCase().replace(/^../, 'FA');
    const list = `${one}, ${two}`;
    expect(validateSettings({ ...validEnv, ANDROID_CERT_FINGERPRINTS: list }).build).toMatchObject({
      androidCertFingerprints: list,
    });
    for (const bad of [one.slice(3), one.replaceAll(':', ''), `${one},`, `${one};${two}`]) {
      expect(problemsOf({ ...validEnv, ANDROID_CERT_FINGERPRINTS: bad })).toMatch(
        /ANDROID_CERT_FINGERPRINTS is malformed: expected the SHA-256 fingerprints/,
      );
    }
  });

  it('warns once, naming the setting, where the App Store listing is not set', () => {
    expect(validateSettings(validEnv).warnings).toEqual([]);
    const { app, warnings } = validateSettings({ ...validEnv, IOS_STORE_LISTING_URL: '' });
    expect(app.iosStoreListingUrl).toBeUndefined();
    expect(warnings).toEqual([
      expect.stringMatching(/^IOS_STORE_LISTING_URL is not set: on iOS .*STORE_LISTING_URL/),
    ]);
  });

  it.each([
    ['IOS_STORE_LISTING_URL', 'https://apps.apple.com/us/app/quintavo-fixtures/id1234567890'],
    ['IOS_STORE_LISTING_URL', 'https://apps.apple.com/app/id1234567890?mt=8'],
    ['TODAY_PAGE_URL', 'http://127.0.0.1:8080/site/today/'],
    ['AIRTABLE_ENDPOINT', 'http://localhost:8080'],
    ['CONNECTIVITY_PROBE_HOST', '127.0.0.1:8080'],
    ['AIRTABLE_API_KEY', 'pat1234567890abcdef.0123456789abcdef0123456789abcdef'],
  ])('accepts the loopback and long-token forms: %s=%s', (name, value) => {
    expect(problemsOf({ ...validEnv, [name]: value })).toBe('');
  });
});

describe("the tabs' start addresses", () => {
  const four = ['today', 'week', 'all', 'news'];
  const NEWS = 'https://fixtures.example.com/news/';

  it("needs one per tab of the brand, named by the tab's key", () => {
    expect(() => validateSettings(validEnv, { tabs: four })).toThrow(
      /^ {2}- NEWS_PAGE_URL is missing: expected an absolute https address ending with "\/"/m,
    );
    const { app } = validateSettings({ ...validEnv, NEWS_PAGE_URL: NEWS }, { tabs: four });
    expect(app.tabPages.news).toEqual({ url: NEWS, languages: {} });
  });

  it('takes those per language, by language and region', () => {
    const env = {
      ...validEnv,
      TODAY_PAGE_URL_ES: 'https://fixtures.example.com/es/hoy/',
      TODAY_PAGE_URL_PT_BR: 'https://fixtures.example.com/pt-br/hoje/',
      ALL_PAGE_URL_DE: '',
    };
    expect(validateSettings(env).app.tabPages.today?.languages).toEqual({
      es: 'https://fixtures.example.com/es/hoy/',
      'pt-BR': 'https://fixtures.example.com/pt-br/hoje/',
    });
  });

  it.each([
    ['TODAY_PAGE_URL_ES', 'http://fixtures.example.com/es/hoy/'],
    ['WEEK_PAGE_URL_PT_BR', 'https://fixtures.example.com/pt-br/semana'],
  ])('checks %s like the others: %s is refused', (name, value) => {
    expect(problemsOf({ ...validEnv, [name]: value })).toContain(
      `  - ${name} is malformed: expected an absolute https address ending with "/"`,
    );
  });

  it('warns of an address of a key that is no tab, and needs none of a tab left out', () => {
    const { app, warnings } = validateSettings(validEnv, { tabs: ['today'] });
    expect(Object.keys(app.tabPages)).toEqual(['today']);
    expect(warnings).toEqual([
      'WEEK_PAGE_URL is not used: config/brand.json has no tab "week" (add { "key": "week" } to its "tabs", or remove WEEK_PAGE_URL)',
      'ALL_PAGE_URL is not used: config/brand.json has no tab "all" (add { "key": "all" } to its "tabs", or remove ALL_PAGE_URL)',
    ]);
  });

  it("names a misspelt tab's setting with the setting meant", () => {
    const env = { ...validEnv, NEWS_PAGE_ULR: NEWS };
    expect(problemsOf({ ...env, NEWS_PAGE_URL: undefined })).toBe('');
    expect(() => validateSettings(env, { tabs: four })).toThrow(
      'NEWS_PAGE_ULR is not a setting: did you mean NEWS_PAGE_URL?',
    );
  });
});
