// The cloud build profiles take every setting from the build service's
// environment of the same name: eas.json itself carries no value of its own
// that could be a setting, and so no secret.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const EAS_JSON = path.resolve(__dirname, '..', 'eas.json');
const PROFILES = ['development', 'preview', 'production'] as const;
// Long runs of token characters: keys, tokens, ids pasted into the file.
const TOKEN_LIKE = /[A-Za-z0-9+/=_~.-]{20,}/;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Where eas.json holds something that could be a secret, one line each. */
function findSecretCarriers(eas: Json): string[] {
  const found: string[] = [];
  const walk = (value: Json, at: string) => {
    if (typeof value === 'string') {
      if (TOKEN_LIKE.test(value)) found.push(`${at} looks like a token`);
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => walk(item, `${at}[${i}]`));
    } else if (value !== null && typeof value === 'object') {
      for (const [key, child] of Object.entries(value)) {
        const where = at === '' ? key : `${at}.${key}`;
        if (key === 'env') found.push(`${where} sets variables in the repository`);
        else walk(child, where);
      }
    }
  };
  walk(eas, '');
  return found;
}

function readEasJson(): {
  build: Record<string, Record<string, Json>>;
  submit?: Record<string, Record<string, Json>>;
} {
  return JSON.parse(fs.readFileSync(EAS_JSON, 'utf8'));
}

describe('eas.json', () => {
  it('has the three profiles, each reading its own environment of the build service', () => {
    const { build } = readEasJson();
    expect(Object.keys(build).sort()).toEqual([...PROFILES].sort());
    for (const name of PROFILES) expect(build[name]?.environment).toBe(name);
    expect(build.development).toMatchObject({ developmentClient: true, distribution: 'internal' });
    expect(build.preview).toMatchObject({ distribution: 'internal' });
    expect(build.production?.developmentClient).toBeUndefined();
  });

  it('submits the store build as a draft of the internal test track, with keys kept by the service', () => {
    const { submit } = readEasJson();
    expect(submit?.production?.android).toEqual({ track: 'internal', releaseStatus: 'draft' });
    // A key file named here would sit in the repository.
    expect(JSON.stringify(submit)).not.toMatch(/KeyPath|ascApiKey|\.json|\.p8/);
  });

  it('carries no secret', () => {
    expect(findSecretCarriers(readEasJson() as unknown as Json)).toEqual([]);
  });

  it.each<[string, Json, string]>([
    [
      'variables of a profile',
      { build: { production: { env: { AIRTABLE_API_KEY: 'x' } } } },
      'build.production.env',
    ],
    [
      'variables of one platform',
      { build: { preview: { android: { env: { A: 'b' } } } } },
      'build.preview.android.env',
    ],
    [
      'a token in any member',
      { build: { production: { cache: { key: 'patAbcdefghij0123.0123456789abcdef' } } } },
      'build.production.cache.key',
    ],
  ])('finds %s', (_, eas, where) => {
    expect(findSecretCarriers(eas)).toEqual([expect.stringContaining(where)]);
  });
});

// The build service runs this npm script once the dependencies are installed
// (and the native projects generated), before the native build.
describe('the build hook', () => {
  const hook: string = JSON.parse(
    fs.readFileSync(path.resolve(__dirname, '..', 'package.json'), 'utf8'),
  ).scripts['eas-build-post-install'];

  /** Runs the hook for a profile with an `npm` that records its arguments and exits with `code`. */
  function runHook(profile: string | undefined, code: number) {
    const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-hook-'));
    try {
      const calls = path.join(bin, 'calls');
      fs.writeFileSync(
        path.join(bin, 'npm'),
        `#!/bin/sh\necho "$@" >> "${calls}"\nexit ${code}\n`,
        { mode: 0o755 },
      );
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        PATH: `${bin}${path.delimiter}${process.env.PATH}`,
        EAS_BUILD_PROFILE: profile,
      };
      if (profile === undefined) delete env.EAS_BUILD_PROFILE;
      const run = spawnSync('sh', ['-c', hook], { env, encoding: 'utf8' });
      const ran = fs.existsSync(calls) ? fs.readFileSync(calls, 'utf8').trim() : null;
      return { status: run.status, ran };
    } finally {
      fs.rmSync(bin, { recursive: true, force: true });
    }
  }

  it('runs check:release in a production build, and fails the build when it fails', () => {
    expect(runHook('production', 0)).toEqual({ status: 0, ran: 'run check:release' });
    expect(runHook('production', 1)).toEqual({ status: 1, ran: 'run check:release' });
  });

  it.each<[string, string | undefined]>([
    ['a development build', 'development'],
    ['a preview build', 'preview'],
    ['a run outside the build service', undefined],
  ])('runs nothing in %s', (_, profile) => {
    expect(runHook(profile, 1)).toEqual({ status: 0, ran: null });
  });
});
