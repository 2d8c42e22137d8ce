import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readEnv } from './env';
import { findReleaseFaults, parseExampleEnv } from './releaseSettings';
import { SETTING_RULES } from './settings';

const EXAMPLE_TEXT = fs.readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8');
const EXAMPLE = parseExampleEnv(EXAMPLE_TEXT);
const PUBLISHER_TEXT = fs.readFileSync(path.join(__dirname, 'fixtures', 'publisher.env'), 'utf8');

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

/** The settings as check:release reads them: a project whose .env holds `text`, nothing else set. */
function settingsOf(text: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-release-'));
  dirs.push(dir);
  fs.writeFileSync(path.join(dir, '.env'), text);
  return readEnv(dir, {}).env;
}

const publisher = () => settingsOf(PUBLISHER_TEXT);
const faultsOf = (env: Record<string, string | undefined>) => findReleaseFaults(env, EXAMPLE);

const AD_IDS = [
  'APP_OPEN_AD_UNIT_ID',
  'BANNER_AD_UNIT_ID',
  'INTERSTITIAL_AD_UNIT_ID',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
];
const EXAMPLE_VALUES = [
  'TODAY_PAGE_URL',
  'WEEK_PAGE_URL',
  'ALL_PAGE_URL',
  'PRIVACY_POLICY_URL',
  'STORE_LISTING_URL',
  'AIRTABLE_BASE_ID',
  'AIRTABLE_API_KEY',
  'PUSH_APP_ID',
  'CONNECTIVITY_PROBE_HOST',
  'APP_PACKAGE_ID',
];
// Every setting a store build needs: those every build needs, and the App Store page.
const REQUIRED = [
  ...Object.values(SETTING_RULES)
    .filter((rule) => !rule.optional)
    .map((rule) => rule.env),
  'IOS_STORE_LISTING_URL',
];

describe('release settings', () => {
  it('refuse an unedited copy of .env.example: its test ids, its examples, the App Store page', () => {
    const faults = faultsOf(settingsOf(EXAMPLE_TEXT));
    expect(faults).toEqual(
      expect.arrayContaining([
        ...AD_IDS.map((name) =>
          expect.stringMatching(new RegExp(`^${name} is a published test .* set it to your `)),
        ),
        ...EXAMPLE_VALUES.map((name) =>
          expect.stringMatching(new RegExp(`^${name} is left from .env.example: set it to `)),
        ),
        expect.stringMatching(/^IOS_STORE_LISTING_URL is missing: a store build needs it/),
      ]),
    );
    // One line per fault, and nothing else: the real table service is no example.
    expect(faults).toHaveLength(AD_IDS.length + EXAMPLE_VALUES.length + 1);
    // No value is echoed: the token is a secret once it is real.
    expect(faults.join('\n')).not.toContain(EXAMPLE.AIRTABLE_API_KEY);
  });

  it('refuse the example App Store page once uncommented', () => {
    const env = { ...publisher(), IOS_STORE_LISTING_URL: EXAMPLE.IOS_STORE_LISTING_URL };
    expect(faultsOf(env)).toEqual([
      expect.stringMatching(/^IOS_STORE_LISTING_URL is left from .env.example/),
    ]);
  });

  it('pass a complete publisher .env', () => {
    expect(faultsOf(publisher())).toEqual([]);
  });

  it.each(REQUIRED)('refuse a store build without %s', (name) => {
    expect(faultsOf({ ...publisher(), [name]: '' })).toEqual([
      expect.stringMatching(new RegExp(`^${name} is missing: `)),
    ]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a test ad unit',
      { BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' },
      ['BANNER_AD_UNIT_ID is a published test ad unit'],
    ],
    [
      'a test app id',
      { ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      ['ADMOB_IOS_APP_ID is a published test app id'],
    ],
    [
      'the example package (with its listing)',
      {
        APP_PACKAGE_ID: 'app.quintavo.fixtures',
        STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=app.quintavo.fixtures',
      },
      ['STORE_LISTING_URL is left from .env.example', 'APP_PACKAGE_ID is left from .env.example'],
    ],
    [
      'the example push id',
      { PUSH_APP_ID: '00000000-0000-4000-8000-000000000000' },
      ['PUSH_APP_ID is left from .env.example'],
    ],
    [
      'an example host on another path',
      { WEEK_PAGE_URL: 'https://fixtures.example.com/this-week/' },
      ['WEEK_PAGE_URL points at fixtures.example.com, a name kept for examples'],
    ],
    [
      'http on localhost',
      { TODAY_PAGE_URL: 'http://localhost:8081/today/' },
      ['TODAY_PAGE_URL uses http', 'TODAY_PAGE_URL points at localhost (localhost)'],
    ],
    [
      'a loopback endpoint',
      { AIRTABLE_ENDPOINT: 'http://127.0.0.1:8080' },
      ['AIRTABLE_ENDPOINT uses http', 'AIRTABLE_ENDPOINT points at 127.0.0.1 (a loopback address)'],
    ],
    [
      'a private-range address',
      { PRIVACY_POLICY_URL: 'https://192.168.1.20/privacy/' },
      ['PRIVACY_POLICY_URL points at 192.168.1.20 (a private-range address)'],
    ],
    [
      'a private range written in hex',
      { ALL_PAGE_URL: 'https://0xac.20.1.1/all/' },
      ['ALL_PAGE_URL points at 172.20.1.1 (a private-range address)'],
    ],
    [
      'IPv6 loopback',
      { ALL_PAGE_URL: 'https://[::1]/all/' },
      ['ALL_PAGE_URL points at [::1] (a loopback address)'],
    ],
    [
      'a mapped private IPv4 address',
      { ALL_PAGE_URL: 'https://[::ffff:10.0.0.1]/all/' },
      ['ALL_PAGE_URL points at [::ffff:a00:1] (a private-range address)'],
    ],
    [
      'an IPv6 unique local address',
      { ALL_PAGE_URL: 'https://[fd12:3456::1]/all/' },
      ['ALL_PAGE_URL points at [fd12:3456::1] (a private-range address)'],
    ],
    [
      'a local network name',
      { TODAY_PAGE_URL: 'https://fixtures.local/today/' },
      ['TODAY_PAGE_URL points at fixtures.local (a local network name)'],
    ],
    [
      'a loopback probe host',
      { CONNECTIVITY_PROBE_HOST: '127.0.0.1:8080' },
      ['CONNECTIVITY_PROBE_HOST points at 127.0.0.1 (a loopback address)'],
    ],
    [
      'a probe host without a domain',
      { CONNECTIVITY_PROBE_HOST: 'intranet' },
      ['CONNECTIVITY_PROBE_HOST points at intranet (a name without a domain)'],
    ],
    [
      'a Play listing of another package',
      { STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=com.other.app' },
      [
        'STORE_LISTING_URL is the listing of com.other.app, not of APP_PACKAGE_ID uk.co.rovercup.fixtures: set it to https://play.google.com/store/apps/details?id=uk.co.rovercup.fixtures',
      ],
    ],
    [
      'a malformed setting (its form alone)',
      { STORE_LISTING_URL: 'http://play.google.com/store/apps/details?id=uk.co.rovercup.fixtures' },
      ['STORE_LISTING_URL is malformed: expected'],
    ],
  ])('refuse %s, naming the setting', (_, change, lines) => {
    const faults = faultsOf({ ...publisher(), ...change });
    expect(faults).toEqual(lines.map((line) => expect.stringContaining(line)));
    for (const fault of faults) expect(fault).toMatch(/^[A-Z_]+ .*: (set it to|expected) /);
  });

  it.each([
    ['a public address next to a private range', { ALL_PAGE_URL: 'https://172.32.0.1/all/' }],
    ['a public IPv6 address', { ALL_PAGE_URL: 'https://[2a01:4f8:c17::1]/all/' }],
    ['a host whose name holds "local"', { CONNECTIVITY_PROBE_HOST: 'localnews.co.uk' }],
    ['a trailing dot', { CONNECTIVITY_PROBE_HOST: 'www.rovercup-fixtures.co.uk.' }],
    ['the table service itself', { AIRTABLE_ENDPOINT: 'https://api.airtable.com' }],
  ])('accept %s', (_, change) => {
    expect(faultsOf({ ...publisher(), ...change })).toEqual([]);
  });
});

describe("release settings of the brand's tabs", () => {
  const four = ['today', 'week', 'all', 'news'];

  it("need each tab's start address, named by its key", () => {
    expect(findReleaseFaults(publisher(), EXAMPLE, four)).toEqual([
      expect.stringMatching(/^NEWS_PAGE_URL is missing: expected an absolute https address/),
    ]);
    const news = { NEWS_PAGE_URL: 'https://www.rovercup-fixtures.co.uk/news/' };
    expect(findReleaseFaults({ ...publisher(), ...news }, EXAMPLE, four)).toEqual([]);
  });

  it.each<[Record<string, string>, string[]]>([
    [
      { NEWS_PAGE_URL: 'https://fixtures.example.com/news/' },
      [
        'NEWS_PAGE_URL points at fixtures.example.com, a name kept for examples: set it to the https address of your site\'s start page of the "news" tab',
      ],
    ],
    [
      {
        NEWS_PAGE_URL: 'https://www.rovercup-fixtures.co.uk/news/',
        TODAY_PAGE_URL_ES: EXAMPLE.TODAY_PAGE_URL_ES ?? '',
      },
      [
        'TODAY_PAGE_URL_ES is left from .env.example: set it to the https address of your site\'s start page of the "today" tab in the language es',
      ],
    ],
    [
      {
        NEWS_PAGE_URL: 'https://www.rovercup-fixtures.co.uk/news/',
        NEWS_PAGE_URL_PT_BR: 'https://localhost/pt/',
      },
      [
        'NEWS_PAGE_URL_PT_BR points at localhost (localhost), which phones in the store cannot reach: set it to the https address of your site\'s start page of the "news" tab in the language pt-BR',
      ],
    ],
  ])('judge each start address as the others: %j', (settings, faults) => {
    expect(findReleaseFaults({ ...publisher(), ...settings }, EXAMPLE, four)).toEqual(faults);
  });
});
