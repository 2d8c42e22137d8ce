// Web exports for the benchmarks: the demo settings for one port, with or
// without the bench counters (BENCH=1).
/* global __dirname, Buffer */
const { spawn } = require('node:child_process');
const path = require('node:path');

const { demoBuildEnv } = require('../demo/exportWeb');

const ROOT = path.join(__dirname, '..');
const WEB_ADS = { WEB_AD_APP_OPEN: 'no-fill' };

/**
 * @param {{ port: number, outDir: string, bench: boolean }} options
 * @returns {Promise<void>}
 */
function buildWeb({ port, outDir, bench }) {
  const env = demoBuildEnv(port, process.env, WEB_ADS);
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
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(
        new Error(`web export ${bench ? 'with' : 'without'} counters failed (exit code ${code})`),
      );
    });
  });
}

module.exports = { buildWeb };
