// The last check before a store build: the publisher's own settings (the
// environment, then .env; nothing stands in for one that is not set) and brand
// must make a store build (config/releaseSettings.js, config/releaseBrand.js),
// and only then are the Android and iOS projects generated with them, which
// must pass every check of check:native. Exits non-zero with one line per fault.
//
//   node scripts/check-release.js
const fs = require('node:fs');
const path = require('node:path');

const { readEnv } = require('../config/env');
const { findBrandReleaseFaults } = require('../config/releaseBrand');
const { findReleaseFaults, parseExampleEnv } = require('../config/releaseSettings');
const { settingNames } = require('../config/settings');
const { cleanUpAll, findMissing, reportFaults } = require('./check-native');
const { reportSiteCssFaults } = require('./release/siteCss');
const { checkStrings } = require('./release/strings');
const { contrastWarnings } = require('./release/contrast');
const { releaseBrand, releaseTabs } = require('./release/tabs');

const ROOT = path.dirname(require.resolve('../package.json'));

async function main() {
  const started = Date.now();
  const { env, files } = readEnv(ROOT);
  const example = parseExampleEnv(fs.readFileSync(path.join(ROOT, '.env.example'), 'utf8'));
  const read = files.length === 0 ? 'no .env file' : files.map((f) => path.basename(f)).join(', ');
  const notReady = `Not ready for a store build (set each in the environment or in .env; read: ${read}):`;
  const brand = releaseBrand(ROOT);
  const tabs = releaseTabs(brand);
  const badSettings = reportFaults(notReady, findReleaseFaults(env, example, tabs));
  const badBrand = reportFaults(
    'Not ready for a store build (the brand, config/brand.json):',
    findBrandReleaseFaults(ROOT),
  );
  const badSiteCss = reportSiteCssFaults(ROOT, reportFaults);
  if (badSettings || badBrand || badSiteCss) return;
  if (checkStrings(ROOT, reportFaults)) return;
  console.log('Settings: all set, none from .env.example, no test ids, public https addresses.');
  console.log("Brand: the app's own name and logo, shown on the exit screen too.");
  for (const line of brand ? contrastWarnings(brand.colors) : []) console.warn(`Warning: ${line}`);

  /** @type {Record<string, string>} */
  const settings = {};
  for (const name of settingNames(env, tabs)) {
    const value = env[name]?.trim();
    if (value) settings[name] = value;
  }
  const missing = await findMissing(settings);
  if (reportFaults('Native projects made with these settings are missing pieces:', missing)) return;
  console.log(
    `Native projects: every check of check:native holds for package ${settings.APP_PACKAGE_ID}.`,
  );
  console.log(`check:release passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error) => {
  cleanUpAll();
  console.error(error);
  process.exitCode = 1;
});
