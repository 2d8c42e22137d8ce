// @ts-check
// Proves that a publisher's clone stays green: copies the project (its files as git sees them,
// node_modules linked), makes the copy a publisher's own (REBRAND below: brand.json, logo, .env),
// draws its images and runs there the suites that read the brand, the settings, the tabs or the
// words (SUITES). `npm test` runs the whole set on the project itself.
//   node scripts/rebrand-check.js [--keep]
/* global __dirname */
const { Buffer } = require('node:buffer');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PNG } = require('pngjs');

const ROOT = path.join(__dirname, '..');

// The publisher's brand, merged over config/brand.json: a field the brand gains (the tabs, the
// language) is one more line here, a setting it needs one more line of ENV, a word one of STRINGS.
const BRAND = {
  name: 'Kestrel Cup',
  colors: { header: '#1B3A8C', statusBar: '#12285F' },
  logo: 'assets/images/kestrel-logo.png',
  tableName: 'Kestrel Ads',
  tabs: [{ key: 'today' }, { key: 'week' }, { key: 'all' }, { key: 'news' }],
  language: 'es',
};

// The publisher's own words: a line more in each strings file (a tab's title, say).
const STRINGS = {
  'tab.news': {
    en: 'News',
    es: 'Noticias',
    pt: 'Notícias',
    fr: 'Actus',
    de: 'News',
    it: 'Notizie',
    ar: 'أخبار',
  },
};

// The publisher's own .env: every value differs from the demo's and the tests' fixtures.
const ENV = {
  TODAY_PAGE_URL: 'https://fixtures.kestrelcup.example.net/today/',
  WEEK_PAGE_URL: 'https://fixtures.kestrelcup.example.net/week/',
  ALL_PAGE_URL: 'https://fixtures.kestrelcup.example.net/all/',
  NEWS_PAGE_URL: 'https://fixtures.kestrelcup.example.net/news/',
  PRIVACY_POLICY_URL: 'https://fixtures.kestrelcup.example.net/privacy/',
  STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=net.kestrelcup.app',
  IOS_STORE_LISTING_URL: 'https://apps.apple.com/us/app/kestrel-cup/id6471234509',
  AIRTABLE_ENDPOINT: 'https://relay.kestrelcup.example.net',
  AIRTABLE_BASE_ID: 'appKestrelCup2027',
  AIRTABLE_API_KEY: 'unused-behind-the-relay',
  APP_OPEN_AD_UNIT_ID: 'ca-app-pub-5550001112223334/1234509876',
  BANNER_AD_UNIT_ID: 'ca-app-pub-5550001112223334/2234509876',
  INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-5550001112223334/3234509876',
  PUSH_APP_ID: '7d2c1b0a-9e8f-4a6b-8c5d-3e2f1a0b9c8d',
  CONNECTIVITY_PROBE_HOST: 'fixtures.kestrelcup.example.net',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-5550001112223334~4234509876',
  ADMOB_IOS_APP_ID: 'ca-app-pub-5550001112223334~5234509876',
  APP_PACKAGE_ID: 'net.kestrelcup.app',
};

// What runs in the copy, in order. The node project holds the relay, the demo, the build
// settings and the scripts; the browser tests see the brand's name, colours and tabs.
const SUITES = [
  ['npm', 'run', 'images'],
  ['npx', 'jest', '--ci', '--testTimeout=30000', '--selectProjects', 'node', 'android', 'ios'],
  [
    'npx',
    'playwright',
    'test',
    'e2e/home.test.ts',
    'e2e/more.test.ts',
    'e2e/shellCache.test.ts',
    'e2e/firstPage.test.ts',
  ],
];

/** The project's files as git sees them: tracked and new, less those deleted. */
function projectFiles() {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(ROOT, file)));
}

/** A square logo in the brand's colours: a disc of the header colour on the status bar's. */
function logoPng(size = 1024) {
  const png = { width: size, height: size, data: Buffer.alloc(size * size * 4) };
  const rgb = (/** @type {string} */ hex) =>
    [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [disc, ground] = [rgb(BRAND.colors.header), rgb(BRAND.colors.statusBar)];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size * 0.4) ** 2;
      png.data.set([...(inside ? disc : ground), 255], (y * size + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

/** @param {string} copy */
function rebrand(copy) {
  const brandFile = path.join(copy, 'config', 'brand.json');
  const brand = { ...JSON.parse(fs.readFileSync(brandFile, 'utf8')), ...BRAND };
  fs.writeFileSync(brandFile, `${JSON.stringify(brand, null, 2)}\n`);
  fs.writeFileSync(path.join(copy, BRAND.logo), logoPng());
  // The template's drawn logo goes: nothing of the publisher's app may need it.
  fs.rmSync(path.join(copy, 'assets', 'images', 'quintavo.png'));
  for (const [key, texts] of Object.entries(STRINGS)) {
    for (const [language, text] of Object.entries(texts)) {
      const file = path.join(copy, 'config', 'strings', `${language}.json`);
      const strings = { ...JSON.parse(fs.readFileSync(file, 'utf8')), [key]: text };
      fs.writeFileSync(file, `${JSON.stringify(strings, null, 2)}\n`);
    }
  }
  const lines = Object.entries(ENV).map(([key, value]) => `${key}=${value}`);
  fs.writeFileSync(path.join(copy, '.env'), `${lines.join('\n')}\n`);
}

function main() {
  const keep = process.argv.includes('--keep');
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'rebrand-check-'));
  const remove = () => {
    if (!keep) fs.rmSync(copy, { recursive: true, force: true });
  };
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.on(signal, () => {
      remove();
      process.exit(1);
    });
  }
  const started = Date.now();
  let failed = false;
  try {
    for (const file of projectFiles()) {
      fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), path.join(copy, file));
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'));
    rebrand(copy);
    console.log(`Rebranded copy as "${BRAND.name}" in ${copy}`);
    for (const command of SUITES) {
      console.log(`== rebranded: ${command.join(' ')}`);
      const run = spawnSync(command[0] ?? '', command.slice(1), {
        cwd: copy,
        stdio: 'inherit',
        env: { ...process.env, CI: '1' },
      });
      if (run.status !== 0) {
        console.error(`Failed on the rebranded copy: ${command.join(' ')}`);
        failed = true;
        break;
      }
    }
  } finally {
    remove();
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`Rebrand check ${failed ? 'failed' : 'passed'} in ${seconds} s`);
  process.exit(failed ? 1 : 0);
}

main();
