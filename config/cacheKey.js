// @ts-check
// Metro's cache version for this project. The web bundle carries the app
// config inline, and Metro's transform cache does not see the config: keyed
// on the checked settings, the brand file (and the bench counters and fault switches), a
// change of either transforms afresh instead of shipping the previous values.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { readEnv } = require('./env');
const { validateSettings } = require('./settings');

/**
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function settingsCacheKey(projectRoot, env = process.env) {
  const settings = validateSettings(readEnv(projectRoot, env).env);
  // As written: the app config checks it.
  const brandFile = path.join(projectRoot, 'config', 'brand.json');
  const brand = fs.existsSync(brandFile) ? fs.readFileSync(brandFile, 'utf8') : null;
  const keyed = {
    settings,
    brand,
    bench: env.BENCH === '1',
    faultSwitch: env.FAULT_SWITCH === '1',
  };
  return `settings-${crypto.createHash('sha256').update(JSON.stringify(keyed)).digest('hex').slice(0, 16)}`;
}

module.exports = { settingsCacheKey };
