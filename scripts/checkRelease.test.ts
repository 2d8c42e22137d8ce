import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readEnv } from '../config/env';
import { SETTING_RULES } from '../config/settings';

const ROOT = path.resolve(__dirname, '..');

/** What a project reads from a .env that is a copy of .env.example. */
function exampleCopy(): Record<string, string | undefined> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-release-cli-'));
  try {
    fs.copyFileSync(path.join(ROOT, '.env.example'), path.join(dir, '.env'));
    return readEnv(dir, {}).env;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs check:release with these settings alone (no .env file, none of the shell's). */
function checkRelease(settings: Record<string, string | undefined>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_DOTENV: '1' };
  for (const name of Object.keys(SETTING_RULES)) delete env[name];
  return spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'check-release.js')], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
}

describe('npm run check:release', () => {
  it('stops before the native projects on a copy of .env.example, one line per fault', () => {
    const run = checkRelease(exampleCopy());
    expect(run.status).toBe(1);
    const [head, ...faults] = run.stderr.trim().split('\n');
    expect(head).toMatch(/^Not ready for a store build/);
    expect(faults).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^ {2}- BANNER_AD_UNIT_ID is a published test ad unit/),
        expect.stringMatching(/^ {2}- APP_PACKAGE_ID is left from .env.example/),
      ]),
    );
    expect(faults.every((line) => /^ {2}- [A-Z_]+ /.test(line))).toBe(true);
    expect(run.stdout).not.toContain('Native projects');
  });
});
