// @ts-check
// The environment the settings are read from: the process environment and,
// for a variable not set there, the .env files of the project. The files are
// read by the expo CLI's own loader (the same files in the same order, the
// same parser), so every command (expo export, start, run, prebuild, the
// native check) sees the same values, whether or not the CLI has loaded the
// files yet. EXPO_NO_DOTENV=1 leaves the files out, as for the CLI.
const path = require('node:path');

/** @typedef {Record<string, string | undefined>} Env */

/** The @expo/env of the installed expo CLI. */
function expoEnvLoader() {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  return require(require.resolve('@expo/env', { paths: [cliDir] }));
}

/** @param {string | undefined} value */
function isOn(value) {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());
}

/**
 * The variables of projectRoot's .env files (most specific file first, as the
 * CLI orders them) under those already set in `env`.
 * @param {string} projectRoot
 * @param {Env} [env]
 * @returns {{ env: Env, files: string[] }}
 */
function readEnv(projectRoot, env = process.env) {
  if (isOn(env.EXPO_NO_DOTENV)) return { env: { ...env }, files: [] };
  const loader = expoEnvLoader();
  // An empty mode, not undefined: the loader would fall back to process.env.
  const names = loader.getEnvFiles({ mode: env.NODE_ENV ?? '', silent: true });
  const parsed = loader.parseEnvFiles(
    names.map((/** @type {string} */ name) => path.join(projectRoot, name)),
    { systemEnv: env },
  );
  /** @type {Env} */
  const merged = { ...parsed.env };
  for (const [key, value] of Object.entries(env)) {
    if (value !== undefined) merged[key] = value;
  }
  return { env: merged, files: parsed.files };
}

module.exports = { readEnv };
