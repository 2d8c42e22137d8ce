// @ts-check
// Builds the web export with the demo settings for one port.
/* global __dirname */
const { spawn } = require('node:child_process');
const { Buffer } = require('node:buffer');
const path = require('node:path');

const { recordShellBuild } = require('../scripts/recordShellBuild');
const { demoEnv } = require('./demoEnv');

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
  return { ...base, ...demoEnv(port, siteOrigin), EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1' };
}

/**
 * Runs `expo export` for the web into outDir, then records the build for the
 * service worker. Its output is shown only when it fails.
 * `env` replaces the environment demoBuildEnv gives for the other options.
 * @param {{ port: number, siteOrigin?: string, outDir: string, env?: NodeJS.ProcessEnv }} options
 * @returns {Promise<void>}
 */
function exportWeb({ port, siteOrigin, outDir, env: given }) {
  const env = given ?? demoBuildEnv(port, process.env, siteOrigin);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: 'pipe' });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        try {
          recordShellBuild(outDir, env);
          return resolve();
        } catch (error) {
          return reject(error);
        }
      }
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`expo export for ${outDir} failed (exit code ${code})`));
    });
  });
}

module.exports = { exportWeb, demoBuildEnv };
