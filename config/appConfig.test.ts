// The app config as the expo CLI builds it: settings that fail the check stop
// the command with their lines, once, and nothing under them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readEnv } from './env';
import { SETTING_RULES } from './settings';

const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

function publisherSettings(): Record<string, string | undefined> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-app-config-'));
  try {
    fs.copyFileSync(path.join(__dirname, 'fixtures', 'publisher.env'), path.join(dir, '.env'));
    return readEnv(dir, {}).env;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function expoConfig(settings: Record<string, string | undefined>, cwd = ROOT) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(SETTING_RULES)) delete env[name];
  return spawnSync(EXPO, ['config', '--json', '--type', 'public'], {
    cwd,
    env: { ...env, ...settings, EXPO_NO_DOTENV: '1', EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
}

describe('app config', () => {
  it('stops an expo command on bad settings with each line once and no stack', () => {
    const run = expoConfig({
      ...publisherSettings(),
      PUSH_APP_ID: '',
      CONSENT_DEBUG_GEOGRAPHY: 'maybe',
    });
    expect(run.status).not.toBe(0);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^Invalid app settings/),
      expect.stringMatching(/^ {2}- PUSH_APP_ID is missing: expected /),
      expect.stringMatching(/^ {2}- CONSENT_DEBUG_GEOGRAPHY is malformed: expected /),
    ]);
  });

  it('stops an expo command on a bad brand file with its lines once and no stack', () => {
    // The project as it is, but for its own brand file.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-app-brand-'));
    try {
      for (const entry of fs.readdirSync(ROOT)) {
        if (entry !== 'config' && entry !== '.git') {
          fs.symlinkSync(path.join(ROOT, entry), path.join(dir, entry));
        }
      }
      fs.cpSync(__dirname, path.join(dir, 'config'), { recursive: true });
      fs.writeFileSync(path.join(dir, 'config', 'brand.json'), '{"name": "", "version": "1.0"}');
      const run = expoConfig(publisherSettings(), dir);
      expect(run.status).not.toBe(0);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim().split('\n')).toEqual([
        expect.stringMatching(/^Invalid brand \(config\/brand.json\)/),
        expect.stringMatching(/^ {2}- "name" must be/),
        expect.stringMatching(/^ {2}- "version" must be/),
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is built from the settings when they pass', () => {
    const run = expoConfig(publisherSettings());
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toMatchObject({
      android: { package: 'uk.co.rovercup.fixtures' },
      ios: { bundleIdentifier: 'uk.co.rovercup.fixtures' },
    });
  });
});
