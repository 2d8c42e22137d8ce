// The brand file and what reads it at build time: the app config and the web build's page.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { PNG } from 'pngjs';

import appConfig from '../app.config';
import { BrandError, DEFAULT_BRAND, checkBrand, loadBrand, slugOf } from './brand';
import { blankPng } from './fixtures/blankPng';
import { TEMPLATE, projectWithBrand } from './fixtures/projectWithBrand';

const ROOT = path.resolve(__dirname, '..');

interface WebTemplate {
  createTemplateHtmlFromExpoConfigAsync(
    projectRoot: string,
    options: { scripts: string[]; cssLinks: string[]; exp: ExpoConfig },
  ): Promise<string>;
}

/** The export's own step that writes the web build's page from the app config. */
function webTemplate(): WebTemplate {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path.join(cliDir, 'build/src/start/server/webTemplate.js'));
}

const template = projectWithBrand(TEMPLATE);
afterAll(() => fs.rmSync(template, { recursive: true, force: true }));

const problemsOf = (raw: unknown, root = template) => {
  try {
    checkBrand(raw, root);
  } catch (error) {
    if (error instanceof BrandError) return error.problems;
    throw error;
  }
  return [];
};

describe('config/brand.json', () => {
  it("holds the template's brand, the defaults, in the template", () => {
    expect(loadBrand(template)).toEqual(DEFAULT_BRAND);
    expect(DEFAULT_BRAND).toMatchObject({
      name: 'Quintavo',
      colors: { header: '#006500', statusBar: '#014D01' },
      logo: 'assets/images/quintavo.png',
      version: '1.0.0',
      tableName: 'Quintavo',
    });
  });

  it("loads the project's own, whatever its brand", () => {
    expect(() => loadBrand(ROOT)).not.toThrow();
  });

  it('takes the default of a field left out, the table name too', () => {
    expect(checkBrand({ name: 'Goal Hub', colors: { header: '#112233' } }, template)).toEqual({
      ...DEFAULT_BRAND,
      name: 'Goal Hub',
      colors: { ...DEFAULT_BRAND.colors, header: '#112233' },
    });
  });

  it.each<[string, unknown, RegExp]>([
    ['an empty name', { name: '' }, /^"name" must be/],
    ['a name longer than the stores show', { name: 'x'.repeat(31) }, /^"name" must be/],
    ['a name of signs only', { name: '***' }, /^"name" must be/],
    ['a colour by name', { colors: { header: 'green' } }, /^"colors.header" must be a colour/],
    ['colours as text', { colors: '#006500' }, /^"colors" must be an object/],
    ['a logo that is not there', { logo: 'assets/images/mine.png' }, /^"logo" names .* not a file/],
    ['a logo outside the project', { logo: '../quintavo.png' }, /^"logo" names .* not a file/],
    ['a logo that is not a PNG', { logo: 'README.md' }, /^"logo" must be the path of a PNG/],
    ['a two-part version', { version: '1.0' }, /^"version" must be three numbers/],
    ['an empty table name', { tableName: ' ' }, /^"tableName" must be/],
    ['an ad gap under a minute', { fullScreenAdGapSeconds: 30 }, /^"fullScreenAdGapSeconds" must/],
    ['an ad gap as text', { fullScreenAdGapSeconds: '120' }, /^"fullScreenAdGapSeconds" must/],
    [
      'a misspelt field',
      { colours: {} },
      /^"colours" is not a brand field: did you mean "colors"\?/,
    ],
    [
      'a misspelt colour',
      { colors: { header: '#1B3A8C', statusbar: '#12285F' } },
      /^"colors.statusbar" is not a brand field: did you mean "colors.statusBar"\?/,
    ],
    ['a header text by name', { colors: { headerText: 'black' } }, /^"colors.headerText" must be/],
    ['no tab', { tabs: [] }, /^"tabs" must be a list of 1 to 5 tabs in order, like \[/],
    ['tabs as an object', { tabs: { key: 'today' } }, /^"tabs" must be a list/],
    [
      'six tabs',
      { tabs: ['a', 'b', 'c', 'd', 'e', 'f'].map((key) => ({ key })) },
      /^"tabs" has 6 tabs: the tab strip holds at most 5, remove 1$/,
    ],
    [
      'a key in capitals',
      { tabs: [{ key: 'News' }] },
      /^"tabs\[0\].key" must be lowercase letters/,
    ],
    ['a key with a digit', { tabs: [{ key: 'top5' }] }, /^"tabs\[0\].key" must be lowercase/],
    ['a tab without a key', { tabs: ['today'] }, /^"tabs\[0\].key" must be lowercase letters/],
    [
      'a key twice',
      { tabs: [{ key: 'today' }, { key: 'all' }, { key: 'today' }] },
      /^"tabs\[2\].key" "today" is tabs\[0\]'s too: give each tab a key of its own$/,
    ],
  ])('refuses %s, naming the field', (_name, raw, problem) => {
    expect(problemsOf(raw)).toEqual([expect.stringMatching(problem)]);
  });

  it("names a misspelt tab's field with the one meant, and the key it then lacks", () => {
    expect(problemsOf({ tabs: [{ key: 'today' }, { kye: 'week' }] })).toEqual([
      expect.stringMatching(
        /^"tabs\[1\].kye" is not a brand field: did you mean "tabs\[1\].key"\?/,
      ),
      expect.stringMatching(/^"tabs\[1\].key" must be lowercase letters/),
    ]);
  });

  it('takes one to five tabs and the chrome text colours', () => {
    const tabs = ['today', 'news', 'table', 'results', 'all'].map((key) => ({ key }));
    const colors = { header: '#F5F5F5', headerText: '#111111', tabInactive: '#555555' };
    expect(checkBrand({ tabs, colors }, template)).toMatchObject({
      tabs,
      colors: { ...colors, statusBar: '#014D01' },
    });
    expect(checkBrand({ tabs: [{ key: 'news' }] }, template).tabs).toEqual([{ key: 'news' }]);
  });

  it('names the brand file BRAND_FILE gives, in its refusal too', () => {
    const dir = projectWithBrand({});
    const other = { logo: 'assets/images/goalhub.png', tabs: [] };
    fs.writeFileSync(path.join(dir, 'config', 'other.json'), JSON.stringify(other));
    try {
      const env = { BRAND_FILE: 'config/other.json' };
      expect(() => loadBrand(dir, { env })).toThrow(
        /^Invalid brand \(config\/other.json\):\n {2}- "tabs"/,
      );
      expect(() => loadBrand(dir, { env: { BRAND_FILE: 'config/none.json' } })).toThrow(
        'config/none.json cannot be read; BRAND_FILE names it',
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a file that is not one JSON object', () => {
    expect(problemsOf(['Quintavo'])).toEqual(['the file must hold one JSON object']);
  });

  it.each([
    ['a trailing comma', '{\n  "name": "Goalhub",\n}\n', 'line 2, column 20: a comma before "}"'],
    ['a missing comma', '{\n  "name": "Goalhub"\n  "version": "1.0.0"\n}', 'line 3, column 3: ","'],
    [
      'a misspelt word',
      '{ "name": "Goalhub", "logo": tru }',
      'line 1, column 30: a value expected',
    ],
  ])('names the line and column of %s in a file that is not JSON', (_name, text, where) => {
    const dir = projectWithBrand(text);
    try {
      expect(() => loadBrand(dir)).toThrow(
        expect.objectContaining({
          problems: [expect.stringMatching(`^the file is not JSON: ${where}`)],
        }),
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('the logo', () => {
    const dir = projectWithBrand({});
    const logo = (width: number, height: number) => {
      const file = `assets/images/logo-${width}x${height}.png`;
      fs.writeFileSync(path.join(dir, file), blankPng(width, height));
      return file;
    };
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

    it.each([
      [800, 600],
      [600, 800],
      [64, 64],
      [1023, 1023],
      [1024, 1100],
    ])('refuses one of %i × %i pixels, naming its file and its size', (width, height) => {
      const file = logo(width, height);
      expect(problemsOf({ logo: file }, dir)).toEqual([
        `"logo" ${file} is ${width} × ${height} pixels: it must be square and at least 1024 × 1024`,
      ]);
    });

    it.each([1024, 1536])('takes a square one of %i pixels', (side) => {
      expect(problemsOf({ logo: logo(side, side) }, dir)).toEqual([]);
    });

    it('refuses a file named .png that is no PNG', () => {
      fs.writeFileSync(path.join(dir, 'assets/images/text.png'), 'not a picture');
      expect(problemsOf({ logo: 'assets/images/text.png' }, dir)).toEqual([
        '"logo" names assets/images/text.png, which is not a PNG image',
      ]);
    });
  });

  it.each([
    ['Quintavo', 'quintavo'],
    ['Goal Hub!', 'goal-hub'],
    ['Fútbol Hoy', 'futbol-hoy'],
  ])('makes the slug of %j %j', (name, slug) => {
    expect(slugOf(name)).toBe(slug);
  });
});

describe('a new name in the brand file', () => {
  const brand = {
    name: 'Goalhub',
    colors: { header: '#123456', statusBar: '#0A0B0C' },
    logo: 'assets/images/goalhub.png',
    version: '2.3.4',
  };
  let config: ExpoConfig;
  let project = '';
  beforeAll(() => {
    // The example settings draw a warning or two, not wanted here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    project = projectWithBrand(brand);
    config = appConfig({ config: {}, projectRoot: project } as ConfigContext);
  });
  afterAll(() => {
    jest.restoreAllMocks();
    fs.rmSync(project, { recursive: true, force: true });
  });

  it('names, versions and draws the app', () => {
    expect(config).toMatchObject({
      name: 'Goalhub',
      slug: 'goalhub',
      version: '2.3.4',
      icon: './assets/images/goalhub.png',
      android: { adaptiveIcon: { backgroundColor: '#123456' } },
      web: { themeColor: '#0A0B0C' },
    });
    const plugin = (name: string) =>
      config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === name) as
        [string, Record<string, unknown>] | undefined;
    expect(plugin('react-native-google-mobile-ads')?.[1].userTrackingUsageDescription).toBe(
      'Allowing tracking lets the ads in Goalhub fit your interests. The app works the same either way.',
    );
    expect(plugin('expo-splash-screen')?.[1].image).toBe('./assets/images/goalhub.png');
    // The app reads these at run time: the title, the share text, the colours, the table.
    expect(config.extra?.brand).toEqual({
      name: 'Goalhub',
      colors: { ...DEFAULT_BRAND.colors, ...brand.colors },
      tableName: 'Quintavo',
      fullScreenAdGapSeconds: 120,
      tabs: DEFAULT_BRAND.tabs,
    });
  });

  it("is the web build's page title, with the status strip's colour as the browser's", async () => {
    const html = await (
      await webTemplate()
    ).createTemplateHtmlFromExpoConfigAsync(ROOT, {
      scripts: [],
      cssLinks: [],
      exp: config,
    });
    expect(html).toContain('<title>Goalhub</title>');
    expect(html).toContain('<meta name="theme-color" content="#0A0B0C">');
    expect(html.match(/name="theme-color"/g)).toHaveLength(1);
    // The tab's icon: the logo, drawn small by `npm run images` into the files the export copies.
    expect(html).toContain('<link rel="icon" type="image/png" href="/favicon.png" />');
    const favicon = PNG.sync.read(fs.readFileSync(path.join(ROOT, 'public', 'favicon.png')));
    expect([favicon.width, favicon.height]).toEqual([64, 64]);
  });
});
