// @ts-check
// Builds the web export with the demo settings for one port.
/* global __dirname */
const { spawn } = require('node:child_process');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { recordShellBuild } = require('../scripts/recordShellBuild');
const { brandTabs, demoEnv } = require('./demoEnv');

const ROOT = path.join(__dirname, '..');

/**
 * The environment of a demo build: the demo settings over the given
 * environment, and no .env file (it holds the settings of a phone build).
 * @param {number} port
 * @param {NodeJS.ProcessEnv} base
 * @param {string} [siteOrigin]  the site's origin (default: the app's)
 * @returns {NodeJS.ProcessEnv}
 */
function demoBuildEnv(port, base, siteOrigin) {
  const own = demoEnv(port, siteOrigin, brandTabs(base));
  return { ...base, ...own, EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1' };
}

// Metro's tree shaking for production web bundles (@expo/cli metroOptions.js: `usedExports`
// only with the graph optimisation): React DOM 19.3 alone is 29 kB more than 19.2, and
// react-native-web's index re-exports every component. Without live bindings
// (@expo/metro-config importExportStatic.js) an export is a plain property and an import a copy
// taken when its module runs: 25 kB less, and sound while no import cycle exists (ESLint's
// import/no-cycle over src/; the production bundle's node_modules have none, the development
// runtime's are not checked, so a --dev build keeps them). export:web sets the same.
const WEB_BUNDLE_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
const PRODUCTION_FLAGS = { ...WEB_BUNDLE_FLAGS, EXPO_UNSTABLE_LIVE_BINDINGS: '0' };

/**
 * Puts the finished build `next` in outDir's place, the earlier build (if any)
 * aside first. Both steps are synchronous renames: a server in this process
 * (the demo's, the browser tests') never answers between them, so it serves
 * the earlier build or this one, whole.
 * @param {string} next
 * @param {string} outDir
 */
function moveIntoPlace(next, outDir) {
  const earlier = `${outDir}.old`;
  fs.rmSync(earlier, { recursive: true, force: true });
  if (fs.existsSync(outDir)) fs.renameSync(outDir, earlier);
  fs.renameSync(next, outDir);
  fs.rmSync(earlier, { recursive: true, force: true });
}

/**
 * Runs `expo export` for the web into a folder beside outDir, records the
 * build for the service worker, then moves it into outDir: until then outDir
 * holds the earlier build or nothing, never a part of this one. Its output is
 * shown only when it fails; a failed build leaves outDir as it was.
 * `env` replaces the environment demoBuildEnv gives for the other options;
 * `dev` makes a development build (React's checks on, StrictMode's second run
 * of effects). `signal` aborts the build: the export and every process it started stop.
 * @param {{ port: number, siteOrigin?: string, outDir: string, env?: NodeJS.ProcessEnv,
 *   dev?: boolean, signal?: AbortSignal }} options
 * @returns {Promise<void>}
 */
function exportWeb({ port, siteOrigin, outDir, env: given, dev = false, signal }) {
  const env = given ?? demoBuildEnv(port, process.env, siteOrigin);
  // One name per outDir: what an interrupted build left there is cleared first.
  const next = `${outDir}.next`;
  fs.rmSync(next, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', next];
  if (dev) args.push('--dev');
  return new Promise((resolve, reject) => {
    /** @param {unknown} error */
    const fail = (error) => {
      fs.rmSync(next, { recursive: true, force: true });
      reject(error);
    };
    // In a process group of its own when it may be aborted: npx, expo and Metro's workers are
    // then stopped together, as a signal to npx alone would not reach them.
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...env, ...(dev ? WEB_BUNDLE_FLAGS : PRODUCTION_FLAGS) },
      stdio: 'pipe',
      detached: signal !== undefined,
    });
    const abort = () => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    };
    signal?.addEventListener('abort', abort, { once: true });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      signal?.removeEventListener('abort', abort);
      if (signal?.aborted) return fail(new Error(`expo export for ${outDir} stopped`));
      if (code === 0) {
        try {
          recordShellBuild(next, env);
          moveIntoPlace(next, outDir);
          return resolve();
        } catch (error) {
          return fail(error);
        }
      }
      process.stderr.write(Buffer.concat(output));
      fail(new Error(`expo export for ${outDir} failed (exit code ${code})`));
    });
  });
}

module.exports = { exportWeb, demoBuildEnv };
