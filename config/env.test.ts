import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { settingsCacheKey } from './cacheKey';
import { readEnv } from './env';
import { SettingsError } from './settings';

const EXAMPLE = fs.readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8');

function project(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-env-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('settings environment', () => {
  it.each([
    ['.env alone', { '.env': 'A=file\n' }, {}, 'file'],
    ['the environment over .env', { '.env': 'A=file\n' }, { A: 'shell' }, 'shell'],
    ['.env.local over .env', { '.env': 'A=file\n', '.env.local': 'A=local\n' }, {}, 'local'],
    [
      'the mode file over .env',
      { '.env': 'A=file\n', '.env.production': 'A=prod\n' },
      { NODE_ENV: 'production' },
      'prod',
    ],
    ['no file', {}, {}, undefined],
    ['EXPO_NO_DOTENV=1', { '.env': 'A=file\n' }, { EXPO_NO_DOTENV: '1' }, undefined],
  ])('%s', (_, files, env: Record<string, string>, expected) => {
    expect(readEnv(project(files), env).env.A).toBe(expected);
  });
});

describe('Metro cache key', () => {
  it('follows a changed setting in .env, and an override from the environment', () => {
    const dir = project({ '.env': EXAMPLE });
    const first = settingsCacheKey(dir, {});
    expect(settingsCacheKey(dir, {})).toBe(first);

    fs.writeFileSync(
      path.join(dir, '.env'),
      EXAMPLE.replace(/^TODAY_PAGE_URL=.*$/m, 'TODAY_PAGE_URL=https://other.example.org/today/'),
    );
    const second = settingsCacheKey(dir, {});
    expect(second).not.toBe(first);
    expect(settingsCacheKey(dir, { TODAY_PAGE_URL: 'https://fixtures.example.com/today/' })).toBe(
      first,
    );
    expect(settingsCacheKey(dir, { BENCH: '1' })).not.toBe(second);
  });

  it.each([
    ['brand file', 'brand.json', '{ "name": "Quintavo" }', '{ "name": "Goalhub" }'],
    ["site's stylesheet", 'site.css', 'header { display: none }', 'footer { display: none }'],
  ])('follows the %s', (_, file, before, after) => {
    const dir = project({ '.env': EXAMPLE });
    fs.mkdirSync(path.join(dir, 'config'));
    const configFile = path.join(dir, 'config', file);
    const absent = settingsCacheKey(dir, {});
    fs.writeFileSync(configFile, before);
    const first = settingsCacheKey(dir, {});
    expect(first).not.toBe(absent);
    fs.writeFileSync(configFile, after);
    expect(settingsCacheKey(dir, {})).not.toBe(first);
  });

  it('refuses settings that do not pass the check', () => {
    const dir = project({ '.env': EXAMPLE });
    expect(() => settingsCacheKey(dir, { CONSENT_DEBUG_GEOGRAPHY: 'maybe' })).toThrow(
      SettingsError,
    );
  });
});
