// The push plugin's Xcode mod run twice over the Expo template's project, each time on what the
// last run wrote (as `expo prebuild --no-clean` does): the installed, patched plugin leaves one
// extension target embedded once; the plugin as published adds a second, and the count says so.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { IOSConfig } from 'expo/config-plugins';

import { asPublishedPushPlugin, checkPushExtensionOnce } from './pushExtensionOnce';

const NSE_TARGET = 'OneSignalNotificationServiceExtension';
const PLUGIN = require.resolve('onesignal-expo-plugin');
const PBXPROJ = 'ios/HelloWorld.xcodeproj/project.pbxproj';

/** The plugin module from its installed text, edited, outside the test's module registry. */
function pluginFrom(edit: (source: string) => string) {
  const mod = new Module(PLUGIN) as Module & { _compile(code: string, file: string): void };
  mod.filename = PLUGIN;
  mod.paths = (Module as unknown as { _nodeModulePaths(dir: string): string[] })._nodeModulePaths(
    path.dirname(PLUGIN),
  );
  // Its log lines ("... already exists in project. Skipping...") would reach the process's console.
  const quiet = 'const console = { ...globalThis.console, log() {} };\n';
  mod._compile(quiet + edit(fs.readFileSync(PLUGIN, 'utf8')), PLUGIN);
  return mod.exports as (config: object, props: object) => any;
}

let root = '';
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-push-extension-'));
  const template = path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz');
  const untar = spawnSync('tar', ['xzf', template, '-C', root, '--strip-components=1'], {
    encoding: 'utf8',
  });
  expect(untar.status).toBe(0);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** Runs the plugin's xcodeproj mod on the project file and writes the result back. */
async function prebuildXcodeProject(withPushPlugin: (config: object, props: object) => any) {
  const project = IOSConfig.XcodeUtils.getPbxproj(root);
  const config = withPushPlugin(
    { name: 'Probe', slug: 'probe', ios: { bundleIdentifier: 'org.probe.app' } },
    { mode: 'production' },
  );
  await config.mods.ios.xcodeproj({ ...config, modResults: project, modRequest: {} });
  fs.writeFileSync(path.join(root, PBXPROJ), project.writeSync());
}

const extensionTargets = () =>
  IOSConfig.Target.getNativeTargets(IOSConfig.XcodeUtils.getPbxproj(root)).filter(
    ([, t]) => IOSConfig.XcodeUtils.unquote(t.name) === NSE_TARGET,
  ).length;

it.each([
  ['installed (patched)', (source: string) => source, 1, []],
  [
    'as published',
    asPublishedPushPlugin,
    2,
    [
      `exactly one push extension target ${NSE_TARGET} (found: 2)`,
      `the push extension embedded once in the app (found: 2 copies of ${NSE_TARGET}.appex; 2 copy phases in the app target)`,
    ],
  ],
])('the push plugin %s, run twice', async (_, edit, targets, reported) => {
  const withPushPlugin = pluginFrom(edit);
  await prebuildXcodeProject(withPushPlugin);
  expect(extensionTargets()).toBe(1);
  expect(checkPushExtensionOnce(root)).toEqual([]);

  await prebuildXcodeProject(withPushPlugin);
  expect(extensionTargets()).toBe(targets);
  expect(checkPushExtensionOnce(root)).toEqual(reported);
});
