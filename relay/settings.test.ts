import { readRelaySettings, renderConfig, tablePattern } from './settings';

const TABLE = 'Kickoff Ads';
const LOG_PORT = 5140;
const GOOD = {
  RELAY_PORT: '8080',
  RELAY_UPSTREAM: 'https://api.example.com',
  RELAY_BASE_ID: 'appAbcdefghij0123',
  RELAY_API_KEY: 'patAbc.0123456789abcdef',
};

describe('relay settings', () => {
  it('lets no other origin read the record unless RELAY_ALLOWED_ORIGINS names some, each once', () => {
    expect(readRelaySettings(GOOD).allowedOrigins).toEqual([]);
    expect(
      readRelaySettings({
        ...GOOD,
        RELAY_ALLOWED_ORIGINS:
          ' https://fixtures.example.com/, http://localhost:8081,https://fixtures.example.com ',
      }).allowedOrigins,
    ).toEqual(['https://fixtures.example.com', 'http://localhost:8081']);
  });

  it('matches a listed origin exactly, and nothing else', () => {
    const conf = renderConfig(
      readRelaySettings({
        ...GOOD,
        RELAY_ALLOWED_ORIGINS: 'https://fixtures.example.com,http://127.0.0.1:8081',
      }),
      TABLE,
      LOG_PORT,
    );
    const entries = [...conf.matchAll(/^\s*"~(\^http[^"]*)" "([^"]*)";$/gm)];
    expect(entries.map((entry) => entry[2])).toEqual([
      'https://fixtures.example.com',
      'http://127.0.0.1:8081',
    ]);
    const pattern = new RegExp(entries[0]?.[1] ?? '');
    expect(
      [
        'https://fixtures.example.com',
        'https://fixturesXexample.com',
        'https://fixtures.example.com.other.com',
        'https://other.fixtures.example.com',
        'https://FIXTURES.example.com',
      ].filter((origin) => pattern.test(origin)),
    ).toEqual(['https://fixtures.example.com']);
    expect(renderConfig(readRelaySettings(GOOD), TABLE, LOG_PORT)).not.toMatch(/"~\^http/);
  });

  it('caches for 60 seconds unless RELAY_TTL says otherwise', () => {
    expect(readRelaySettings(GOOD).ttl).toBe(60);
    expect(readRelaySettings({ ...GOOD, RELAY_TTL: '5' }).ttl).toBe(5);
    expect(
      readRelaySettings({ ...GOOD, RELAY_UPSTREAM: 'https://api.example.com/' }).upstream,
    ).toBe('https://api.example.com');
  });

  // Each value lands inside nginx.conf: nothing may end its directive, start a
  // new one or bring in an nginx variable.
  it.each([
    ['RELAY_PORT', '0'],
    ['RELAY_PORT', '80; include /etc/passwd'],
    ['RELAY_UPSTREAM', 'http://api.example.com'],
    ['RELAY_UPSTREAM', 'https://api.example.com/v0'],
    ['RELAY_UPSTREAM', 'https://user@api.example.com'],
    ['RELAY_UPSTREAM', 'https://api;example.com'],
    ['RELAY_BASE_ID', 'appAbcdefghij012'],
    ['RELAY_BASE_ID', 'appAbcdefghij.*23'],
    ['RELAY_API_KEY', 'pat"; proxy_pass x'],
    ['RELAY_API_KEY', 'pat$remote_addr'],
    ['RELAY_API_KEY', 'pat abc'],
    ['RELAY_TTL', '0'],
    ['RELAY_TTL', '1.5'],
  ])('refuses %s=%j', (name, value) => {
    expect(() => readRelaySettings({ ...GOOD, [name]: value })).toThrow(
      expect.objectContaining({
        problems: [expect.stringMatching(new RegExp(`^${name} is malformed`))],
      }),
    );
  });

  it.each([
    ['*', 'is no origin: expected scheme and host'],
    ['null', 'is no origin: expected scheme and host'],
    ['http://fixtures.example.com', 'is refused: https only, but for http://localhost:<port>'],
    ['ftp://fixtures.example.com', 'is refused: https only'],
    [
      'https://fixtures.example.com/app/',
      'is no origin as browsers send it: scheme, host and port',
    ],
    ['https://*.example.com', 'is no origin'],
    ['https://Fixtures.example.com', 'is no origin as browsers send it'],
    ['https://fixtures.example.com"; add_header X 1', 'is no origin'],
  ])('refuses RELAY_ALLOWED_ORIGINS=%j, naming the entry and why', (origin, reason) => {
    expect(() => readRelaySettings({ ...GOOD, RELAY_ALLOWED_ORIGINS: origin })).toThrow(
      expect.objectContaining({
        problems: [expect.stringContaining(`RELAY_ALLOWED_ORIGINS: "${origin}" ${reason}`)],
      }),
    );
  });

  it('names each refused origin of a list, and a comma too many', () => {
    expect(() =>
      readRelaySettings({
        ...GOOD,
        RELAY_ALLOWED_ORIGINS:
          'https://ok.example.com,http://app.example.org,http://localhost:8081,https://b.example.com https://c.example.com,',
      }),
    ).toThrow(
      expect.objectContaining({
        problems: [
          expect.stringMatching(
            /^RELAY_ALLOWED_ORIGINS: "http:\/\/app.example.org" is refused: https only/,
          ),
          expect.stringMatching(
            /^RELAY_ALLOWED_ORIGINS: "https:\/\/b.example.com https:\/\/c.example.com" is no/,
          ),
          'RELAY_ALLOWED_ORIGINS: "" is empty: one comma too many',
        ],
      }),
    );
  });

  it.each([
    ['RELAY_ALLOWED_ORIGIN', 'RELAY_ALLOWED_ORIGINS'],
    ['RELAY_APIKEY', 'RELAY_API_KEY'],
    ['relay_ttl', 'RELAY_TTL'],
  ])('names a misspelt %s with the setting meant', (name, meant) => {
    expect(() => readRelaySettings({ ...GOOD, [name]: 'x' })).toThrow(
      expect.objectContaining({ problems: [`${name} is not a setting: did you mean ${meant}?`] }),
    );
  });

  it('never echoes the token', () => {
    expect(() => readRelaySettings({ ...GOOD, RELAY_API_KEY: 'pat secret' })).toThrow(
      expect.not.objectContaining({ message: expect.stringContaining('secret') }),
    );
  });

  it('names every missing setting at once', () => {
    expect(() => readRelaySettings({})).toThrow(
      expect.objectContaining({
        problems: [
          expect.stringMatching(/^RELAY_PORT is missing/),
          expect.stringMatching(/^RELAY_UPSTREAM is missing/),
          expect.stringMatching(/^RELAY_BASE_ID is missing/),
          expect.stringMatching(/^RELAY_API_KEY is missing/),
        ],
      }),
    );
  });

  it('fills every placeholder of the configuration', () => {
    const conf = renderConfig(readRelaySettings(GOOD), TABLE, LOG_PORT);
    expect(conf).not.toMatch(/\{\{|\}\}/);
    expect(conf).toContain('proxy_pass https://api.example.com;');
    expect(conf).toContain(
      '"~^GET /v0/appAbcdefghij0123/Kickoff%20Ads\\?maxRecords=3&view=Grid%20view$"',
    );
  });

  it.each(['Quintavo', 'Ads (2026).v2', 'Café "Live" $var'])(
    "lets the app's path for the table %j through, and only that",
    (tableName) => {
      const pattern = new RegExp(`^/v0/base/${tablePattern(tableName)}$`);
      const sent = encodeURIComponent(tableName);
      expect(pattern.test(`/v0/base/${sent}`)).toBe(true);
      expect(pattern.test(`/v0/base/${sent.replace(/.$/, 'x')}`)).toBe(false);
      expect(pattern.test(`/v0/base/${sent.replaceAll('.', '-')}`)).toBe(!sent.includes('.'));
      expect(tablePattern(tableName)).not.toMatch(/["\s$;{}]/);
    },
  );
});
