// A throw-away copy of the project in which `expo prebuild` may write its
// android/ and ios/ folders without touching the working tree.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Build output, local state and secrets stay behind; node_modules is linked.
const SKIPPED_TOP = new Set([
  '.git',
  'node_modules',
  'dist',
  'web-build',
  'android',
  'ios',
  '.expo',
  'coverage',
  'test-results',
  'playwright-report',
]);

/** @param {string} rel path relative to the project root */
function isCopied(rel) {
  if (rel === '') return true;
  const parts = rel.split(path.sep);
  if (SKIPPED_TOP.has(parts[0] ?? '')) return false;
  if (parts[0] === 'bench' && parts[1] === 'results') return false;
  return !parts.some((p) => p === '.env' || p.startsWith('.env.'));
}

/**
 * @typedef {object} ConfigVariant
 * @property {string} [dropPlugin]  a plugin left out
 * @property {object} [patch]  fields changed (objects merged, other values replaced)
 * @property {{ name: string, options: (options: any) => object }} [pluginOptions]
 *   new options of one plugin, from its current ones
 * @property {{ name: string, edit: (source: string) => string }} [pluginSource]
 *   one plugin run from its installed module's text as edited (written into the copy's config
 *   as its source text; the module keeps its own file name, so its requires find the same files)
 * @property {(config: any) => any} [extraPlugin]  a config plugin of its own, first in the list,
 *   so its mods run after the app's plugins' (written into the copy's config as its source text)
 */

/**
 * Config used only inside the copy: the project's own config with one plugin
 * left out, with some of its fields or a plugin's options changed, or with a
 * plugin of its own that undoes a piece of the template, to show that the
 * check notices what that plugin, those fields or that piece should write.
 * @param {ConfigVariant} variant
 */
function configVariant({ dropPlugin, patch, pluginOptions, pluginSource, extraPlugin }) {
  return `const path = require('node:path');
const { loadModuleSync } = require('@expo/require-utils');
const loaded = loadModuleSync(path.join(__dirname, 'app.config.base.ts'));
const base = loaded.default ?? loaded;
const nameOf = (p) => (Array.isArray(p) ? p[0] : p);
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const merge = (a, b) =>
  isObject(a) && isObject(b)
    ? Object.fromEntries([...new Set([...Object.keys(a), ...Object.keys(b)])].map((k) => [k, k in b ? merge(a[k], b[k]) : a[k]]))
    : b;
const optionsOf = ${pluginOptions ? pluginOptions.options.toString() : 'null'};
const withOptions = (p) =>
  optionsOf && nameOf(p) === ${JSON.stringify(pluginOptions?.name ?? null)}
    ? [nameOf(p), optionsOf(Array.isArray(p) ? p[1] : undefined)]
    : p;
const editSource = ${pluginSource ? pluginSource.edit.toString() : 'null'};
let edited;
const editedModule = (name) => {
  if (edited) return edited;
  const Module = require('node:module');
  const file = require.resolve(name, { paths: [__dirname] });
  const mod = new Module(file, module);
  mod.filename = file;
  mod.paths = Module._nodeModulePaths(path.dirname(file));
  mod._compile(editSource(require('node:fs').readFileSync(file, 'utf8')), file);
  edited = mod.exports;
  return edited;
};
const withSource = (p) =>
  editSource && nameOf(p) === ${JSON.stringify(pluginSource?.name ?? null)}
    ? [editedModule(nameOf(p)), Array.isArray(p) ? p[1] : undefined]
    : p;
const extraPlugin = ${extraPlugin ? extraPlugin.toString() : 'null'};
module.exports = (ctx) => {
  const config = merge(base(ctx), ${JSON.stringify(patch ?? {})});
  return {
    ...config,
    plugins: [
      ...(extraPlugin ? [extraPlugin] : []),
      ...(config.plugins ?? [])
        .filter((p) => nameOf(p) !== ${JSON.stringify(dropPlugin ?? null)})
        .map(withOptions)
        .map(withSource),
    ],
  };
};
`;
}

/**
 * @param {string} projectRoot
 * @param {ConfigVariant} [options]
 * @returns {string} the copy's directory
 */
function createWorkspace(projectRoot, options = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-native-'));
  try {
    fs.cpSync(projectRoot, dir, {
      recursive: true,
      filter: (src) => isCopied(path.relative(projectRoot, src)),
    });
    fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    if (
      options.dropPlugin ||
      options.patch ||
      options.pluginOptions ||
      options.pluginSource ||
      options.extraPlugin
    ) {
      fs.renameSync(path.join(dir, 'app.config.ts'), path.join(dir, 'app.config.base.ts'));
      fs.writeFileSync(path.join(dir, 'app.config.js'), configVariant(options));
    }
    return dir;
  } catch (error) {
    removeWorkspace(dir);
    throw error;
  }
}

/** @param {string} dir */
function removeWorkspace(dir) {
  // Unlink node_modules first, so nothing below can ever reach the real one.
  fs.rmSync(path.join(dir, 'node_modules'), { force: true });
  fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * Runs `expo prebuild` for one platform in the copy: anew, or `again` over the folder already
 * there (expo's @expo/cli build/src/prebuild/index.js: clears it unless --no-clean).
 * @param {string} dir
 * @param {'android' | 'ios'} platform
 * @param {Record<string, string>} settings
 * @param {{ again?: boolean }} [options]
 * @returns {{ ok: boolean, output: string }}
 */
function prebuild(dir, platform, settings, { again = false } = {}) {
  const expo = path.join(dir, 'node_modules', '.bin', 'expo');
  const args = [
    'prebuild',
    '--no-install',
    ...(again ? ['--no-clean'] : []),
    '--platform',
    platform,
  ];
  const result = spawnSync(expo, args, {
    cwd: dir,
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  return { ok: result.status === 0, output };
}

module.exports = { createWorkspace, removeWorkspace, prebuild, isCopied };
