// @ts-check
// Metro's cache version for this project. The web bundle carries the app
// config inline, and Metro's transform cache does not see the config: keyed
// on the checked settings, the brand and strings files, the site's stylesheet, the app config's
// own code (and the bench counters and fault switches), a change of any transforms afresh instead
// of shipping the previous values.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { brandFile } = require('./brand');
const { readEnv } = require('./env');
const { validateSettings } = require('./settings');
const { readSiteCss } = require('./siteCss');
const { STRINGS_DIR, stringLanguages } = require('./strings');
const { TEMPLATE_TABS } = require('./tabs');

/**
 * The tab keys whose start addresses the settings hold; the app config judges the file itself.
 * @param {string | null} text  the brand file's
 * @returns {string[]}
 */
function tabKeysOf(text) {
  let tabs;
  try {
    tabs = JSON.parse(text ?? '{}').tabs;
  } catch {
    tabs = undefined;
  }
  const keys = Array.isArray(tabs) ? tabs.map((tab) => tab?.key) : [];
  return keys.length > 0 && keys.every((key) => typeof key === 'string')
    ? keys
    : TEMPLATE_TABS.map((tab) => tab.key);
}

/**
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function settingsCacheKey(projectRoot, env = process.env) {
  const file = path.join(projectRoot, brandFile(env));
  // As written: the app config checks it.
  const brand = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  const settings = validateSettings(readEnv(projectRoot, env).env, { tabs: tabKeysOf(brand) });
  const stringsDir = path.join(projectRoot, STRINGS_DIR);
  const appConfig = path.join(projectRoot, 'app.config.ts');
  const strings = stringLanguages(projectRoot).map((language) => [
    language,
    fs.readFileSync(path.join(stringsDir, `${language}.json`), 'utf8'),
  ]);
  const keyed = {
    settings,
    brand,
    strings,
    siteCss: readSiteCss(projectRoot),
    appConfig: fs.existsSync(appConfig) ? fs.readFileSync(appConfig, 'utf8') : null,
    bench: env.BENCH === '1',
    faultSwitch: env.FAULT_SWITCH === '1',
  };
  return `settings-${crypto.createHash('sha256').update(JSON.stringify(keyed)).digest('hex').slice(0, 16)}`;
}

module.exports = { settingsCacheKey };
