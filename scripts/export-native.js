// Builds the Android and iOS bundles (Hermes bytecode) with the demo settings
// into a temporary folder and removes it again: a module that breaks only a
// phone's bundle stops here, without a native build.
//
// The bundles hold no setting: a phone build reads them from the app config
// that expo-constants embeds in the app (its scripts/getAppConfig.js, run by
// the Xcode and Gradle builds; EXConstantsService.m appConfig reads it on
// iOS). That config is written here too, with the same settings, and must
// carry the App Store listing of iOS (IOS_STORE_LISTING_URL from the
// environment, or a stand-in).
//
//   node scripts/export-native.js
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { demoEnv } = require('../demo/demoEnv');

const ROOT = path.dirname(require.resolve('../package.json'));
const PLATFORMS = ['android', 'ios'];
const IOS_LISTING_STAND_IN = 'https://apps.apple.com/app/quintavo/id1000000001';

/** @param {string} dir */
function filesUnder(dir) {
  return fs.existsSync(dir) ? fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }) : [];
}

/**
 * The app config a phone build embeds, written as the native builds write it.
 * @param {string} out
 * @param {Record<string, string | undefined>} env
 * @returns {{ config?: any, fault?: string }}
 */
function embeddedAppConfig(out, env) {
  const constantsDir = path.dirname(
    require.resolve('expo-constants/package.json', { paths: [ROOT] }),
  );
  const script = path.join(constantsDir, 'scripts', 'getAppConfig.js');
  const run = spawnSync(process.execPath, [script, ROOT, out], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  const file = path.join(out, 'app.config');
  if (run.status !== 0 || !fs.existsSync(file)) {
    return { fault: `the embedded app config was not written:\n${run.stdout}${run.stderr}` };
  }
  return { config: JSON.parse(fs.readFileSync(file, 'utf8')) };
}

function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-native-bundles-'));
  try {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', out];
    const iosListing = process.env.IOS_STORE_LISTING_URL?.trim() || IOS_LISTING_STAND_IN;
    const env = {
      ...process.env,
      ...demoEnv(),
      IOS_STORE_LISTING_URL: iosListing,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    };
    const run = spawnSync(expo, args, { cwd: ROOT, env, stdio: 'inherit' });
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
    const { config, fault } = embeddedAppConfig(out, env);
    const carried = config?.extra?.settings?.iosStoreListingUrl;
    if (fault) faults.push(fault);
    else if (carried !== iosListing) {
      faults.push(
        `the embedded app config lacks IOS_STORE_LISTING_URL (found: ${carried ?? 'none'})`,
      );
    } else {
      console.log(`ios: the embedded app config carries IOS_STORE_LISTING_URL ${carried}`);
    }
    for (const fault of faults) console.error(fault);
    return faults.length === 0 ? 0 : 1;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

process.exitCode = main();
