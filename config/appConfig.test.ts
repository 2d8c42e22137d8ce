// The app config as the expo CLI builds it: settings that fail the check stop
// the command with their lines, once, and nothing under them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { blankPng } from './fixtures/blankPng';
import { SETTING_RULES } from './settings';
import { publisherSettings } from './fixtures/publisherSettings';

const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

function expoConfig(
  settings: Record<string, string | undefined>,
  cwd = ROOT,
  { readDotEnv = false } = {},
) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(SETTING_RULES)) delete env[name];
  delete env.EXPO_NO_DOTENV;
  return spawnSync(EXPO, ['config', '--json', '--type', 'public'], {
    cwd,
    env: {
      ...env,
      ...settings,
      ...(readDotEnv ? {} : { EXPO_NO_DOTENV: '1' }),
      EXPO_OFFLINE: '1',
      CI: '1',
    },
    encoding: 'utf8',
  });
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * The project as it is, but for these files: in the copied config folder, .env, or a folder of
 * their own (the others are the project's own, linked).
 */
function projectWith(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-app-brand-'));
  dirs.push(dir);
  for (const entry of fs.readdirSync(ROOT)) {
    if (entry !== 'config' && entry !== '.git' && !entry.startsWith('.env')) {
      fs.symlinkSync(path.join(ROOT, entry), path.join(dir, entry));
    }
  }
  fs.cpSync(__dirname, path.join(dir, 'config'), { recursive: true });
  for (const [file, bytes] of Object.entries(files)) {
    const top = path.join(dir, file.split('/')[0] ?? '');
    if (fs.lstatSync(top, { throwIfNoEntry: false })?.isSymbolicLink()) {
      throw new Error(`${file} would be written into the project itself`);
    }
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), bytes);
  }
  return dir;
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

  it.each<[string, string, Record<string, Buffer>, RegExp[]]>([
    [
      'bad fields',
      '{"name": "", "version": "1.0", "logo": "branding/mine.png"}',
      { 'branding/mine.png': blankPng(1024, 1024) },
      [/^ {2}- "name" must be/, /^ {2}- "version" must be/],
    ],
    [
      'a trailing comma',
      '{\n  "name": "Goalhub",\n}\n',
      {},
      [/^ {2}- the file is not JSON: line 2, column 20: a comma before "}"/],
    ],
    [
      'a logo of the wrong size',
      '{"logo": "branding/mine.png"}',
      { 'branding/mine.png': blankPng(800, 600) },
      [/^ {2}- "logo" branding\/mine.png is 800 × 600 pixels: it must be square and at least 1024/],
    ],
  ])(
    'stops an expo command on a brand file with %s, its lines once and no stack',
    (_case, brand, pictures, lines) => {
      const dir = projectWith({ 'config/brand.json': brand, ...pictures });
      const run = expoConfig(publisherSettings(), dir);
      expect(run.status).not.toBe(0);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim().split('\n')).toEqual([
        expect.stringMatching(/^Invalid brand \(config\/brand.json\)/),
        ...lines.map((line) => expect.stringMatching(line)),
      ]);
    },
  );

  it('names a misspelt setting in .env with the setting meant', () => {
    const settings = Object.entries(publisherSettings())
      .map(([name, value]) => `${name}=${value ?? ''}`)
      .join('\n')
      .replace(/^BANNER_AD_UNIT_ID=/m, 'BANER_AD_UNIT_ID=');
    const run = expoConfig({}, projectWith({ '.env': settings }), { readDotEnv: true });
    expect(run.status).not.toBe(0);
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^Invalid app settings/),
      '  - BANER_AD_UNIT_ID is not a setting: did you mean BANNER_AD_UNIT_ID?',
      expect.stringMatching(/^ {2}- BANNER_AD_UNIT_ID is missing: expected /),
    ]);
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
