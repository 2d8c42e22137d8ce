// Builds the Android and iOS bundles (Hermes bytecode) with the demo settings
// into a temporary folder and removes it again: a module that breaks only a
// phone's bundle stops here, without a native build.
//
//   node scripts/export-native.js
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { demoEnv } = require('../demo/demoEnv');

const ROOT = path.dirname(require.resolve('../package.json'));
const PLATFORMS = ['android', 'ios'];

/** @param {string} dir */
function filesUnder(dir) {
  return fs.existsSync(dir) ? fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }) : [];
}

function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-native-bundles-'));
  try {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', out];
    const run = spawnSync(expo, args, {
      cwd: ROOT,
      env: { ...process.env, ...demoEnv(), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'inherit',
    });
    if (run.status !== 0) {
      console.error(`expo export failed (${run.error ?? `exit ${run.status}`})`);
      return 1;
    }
    const faults = [];
    for (const platform of PLATFORMS) {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      const bytecode = filesUnder(dir).filter((f) => f.endsWith('.hbc'));
      if (bytecode.length === 0) faults.push(`no Hermes bytecode bundle for ${platform}`);
      for (const file of bytecode) {
        const kb = fs.statSync(path.join(dir, file)).size / 1024;
        console.log(`${platform} bundle ${file}: ${kb.toFixed(0)} kB of Hermes bytecode`);
      }
    }
    for (const fault of faults) console.error(fault);
    return faults.length === 0 ? 0 : 1;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

process.exitCode = main();
