// The cloud build profiles take every setting from the build service's
// environment of the same name: eas.json itself carries no value of its own
// that could be a setting, and so no secret.
import fs from 'node:fs';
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
