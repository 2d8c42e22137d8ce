// Web exports for the benchmarks: the demo settings for one port, with or
// without the bench counters (BENCH=1).
/* global __dirname, Buffer */
const { spawn } = require('node:child_process');
const path = require('node:path');

const { demoBuildEnv } = require('../demo/exportWeb');
const { recordShellBuild } = require('../scripts/recordShellBuild');

const ROOT = path.join(__dirname, '..');

/**
 * @param {{ port: number, siteOrigin: string, outDir: string, bench: boolean, appOpen: string }} options
 *   appOpen: the build's WEB_AD_APP_OPEN outcome
 * @returns {Promise<void>}
 */
function buildWeb({ port, siteOrigin, outDir, bench, appOpen }) {
  const env = demoBuildEnv(port, process.env, { WEB_AD_APP_OPEN: appOpen }, siteOrigin);
  env.BENCH = bench ? '1' : '0';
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
          recordShellBuild(outDir);
          return resolve();
        } catch (error) {
          return reject(error);
        }
      }
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`web export for ${outDir} failed (exit code ${code})`));
    });
  });
}

module.exports = { buildWeb };
