// npm run site-files: the two files each host of the start addresses serves, from the settings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SETTING_RULES } from '../config/settings';
import { writeSiteFiles } from './site-files';
import { publisherSettings } from '../config/fixtures/publisherSettings';

const ROOT = path.resolve(__dirname, '..');
/**
 * A fingerprint of 32 pairs, as long as a SHA-256. The formula gives 05, 10, 1b and so on, padded
 * so that 2 becomes 02; the first pair is then replaced, giving ab:10:1b. Its letters are lower
 * case, so the upper-casing in assetLinks shows in the result.
 */
const PLAY_KEY = Array.from({ length: 32 }, (_, i) =>
  ((i * 11 + 5) % 256).toString(16).padStart(2, '0'),
)
  .join(':')
  .replace(/^../, 'ab');
/**
 * Differs from PLAY_KEY in the first pair only.
 */
const UPLOAD_KEY = PLAY_KEY.replace(/^../, '0c');

/**
 * The entries after the spread override the fixture's. The space after the comma between the
 * fingerprints makes the trimming in assetLinks count.
 */
const settings = {
  ...publisherSettings(),
  // Two hosts: today and week on one, all fixtures on another.
  ALL_PAGE_URL: 'https://results.rovercup-fixtures.co.uk/fixtures/all/',
  ANDROID_CERT_FINGERPRINTS: `${PLAY_KEY}, ${UPLOAD_KEY}`,
  APPLE_TEAM_ID: 'R7XK2M9QPL',
};

const dirs: string[] = [];
/**
 * Returns a path that does not exist yet, inside a temporary folder that does. A case can thus
 * tell that nothing was written by out being absent, and removing the parent takes everything with
 * it.
 */
function folder() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-site-files-'));
  dirs.push(dir);
  return path.join(dir, 'out');
}
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));

describe('site files', () => {
  it("writes each host's assetlinks.json and apple-app-site-association with that host's paths", () => {
    const out = folder();
    writeSiteFiles(settings, out);
    const main = path.join(out, 'www.rovercup-fixtures.co.uk/.well-known');
    const results = path.join(out, 'results.rovercup-fixtures.co.uk/.well-known');
    expect(fs.readdirSync(out).sort()).toEqual([
      'results.rovercup-fixtures.co.uk',
      'www.rovercup-fixtures.co.uk',
    ]);
    // One expected value serves both hosts, because the package and fingerprints belong to the
    // app; only the paths differ by host.
    const links = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'uk.co.rovercup.fixtures',
          sha256_cert_fingerprints: [PLAY_KEY.toUpperCase(), UPLOAD_KEY.toUpperCase()],
        },
      },
    ];
    expect(readJson(path.join(main, 'assetlinks.json'))).toEqual(links);
    expect(readJson(path.join(results, 'assetlinks.json'))).toEqual(links);
    const association = (paths: string[]) => ({
      applinks: {
        details: [
          {
            appIDs: ['R7XK2M9QPL.uk.co.rovercup.fixtures'],
            components: paths.map((p) => ({ '/': p })),
          },
        ],
      },
    });
    expect(readJson(path.join(main, 'apple-app-site-association'))).toEqual(
      association(['/today/*', '/week/*']),
    );
    expect(readJson(path.join(results, 'apple-app-site-association'))).toEqual(
      association(['/fixtures/all/*']),
    );
  });

  it("leaves no host of an earlier run behind, and nothing that is not the files' own is taken", () => {
    const out = folder();
    writeSiteFiles(settings, out);
    fs.mkdirSync(path.join(out, 'notes'));
    fs.writeFileSync(path.join(out, 'notes/deploy.txt'), 'copy with rsync');
    // A host folder of the publisher's own, with a file beside ours.
    fs.mkdirSync(path.join(out, 'shop.rovercup.co.uk/.well-known'), { recursive: true });
    // This one file keeps the folder: removeEarlierHosts deletes a host only if every file in its
    // .well-known is one of the two it writes.
    fs.writeFileSync(path.join(out, 'shop.rovercup.co.uk/.well-known/security.txt'), 'Contact: x');
    fs.writeFileSync(path.join(out, 'shop.rovercup.co.uk/.well-known/assetlinks.json'), '[]');
    // Moves the third address to the www host, so the results host drops out of the settings and
    // its folder must go. The notes folder stays because it holds something other than
    // .well-known.
    writeSiteFiles({ ...settings, ALL_PAGE_URL: 'https://www.rovercup-fixtures.co.uk/all/' }, out);
    expect(fs.readdirSync(out).sort()).toEqual([
      'notes',
      'shop.rovercup.co.uk',
      'www.rovercup-fixtures.co.uk',
    ]);
  });

  // Each row gives a title, the settings to change and one pattern per expected problem. An
  // undefined value still overrides the valid one when spread. The slice in the last row drops
  // "ab:", leaving 31 pairs.
  it.each<[string, Record<string, string | undefined>, RegExp[]]>([
    [
      'without the fingerprints or the team',
      { ANDROID_CERT_FINGERPRINTS: undefined, APPLE_TEAM_ID: undefined },
      [
        /^ {2}- ANDROID_CERT_FINGERPRINTS is missing: .*Play App Signing/,
        /^ {2}- APPLE_TEAM_ID is missing/,
      ],
    ],
    [
      'with the start addresses on the demo host only',
      {
        TODAY_PAGE_URL: 'http://localhost:18080/site/today/',
        WEEK_PAGE_URL: 'http://localhost:18080/site/week/',
        ALL_PAGE_URL: 'http://localhost:18080/site/all/',
      },
      [/^ {2}- TODAY_PAGE_URL, WEEK_PAGE_URL and ALL_PAGE_URL have no https address/],
    ],
    [
      'with a fingerprint cut short',
      { ANDROID_CERT_FINGERPRINTS: PLAY_KEY.slice(3) },
      [/^ {2}- ANDROID_CERT_FINGERPRINTS is malformed/],
    ],
  ])('writes nothing %s, with one line each', (_case, change, lines) => {
    const out = folder();
    // If nothing is thrown this stays empty, which yields no problem lines and fails the
    // comparison below.
    let message = '';
    try {
      writeSiteFiles({ ...settings, ...change }, out);
    } catch (error) {
      message = (error as Error).message;
    }
    // Drops the heading line; the rest must match the patterns in number and order, so the first
    // row also shows that both missing settings are reported at once.
    expect(message.split('\n').slice(1)).toEqual(lines.map((line) => expect.stringMatching(line)));
    // Problems are thrown before any folder is removed or made.
    expect(fs.existsSync(out)).toBe(false);
  });

  it('runs from the command line, with the settings from the environment', () => {
    const out = folder();
    const env: NodeJS.ProcessEnv = { ...process.env };
    // Clears settings inherited from the shell running the tests, so that only the ones spread in
    // below reach the script.
    for (const name of Object.keys(SETTING_RULES)) delete env[name];
    // Run this way, the script takes its tab keys from the brand file in ROOT, where the cases
    // above use the default tabs.
    const run = spawnSync(process.execPath, [path.join(__dirname, 'site-files.js'), out], {
      cwd: ROOT,
      env: { ...env, ...settings, EXPO_NO_DOTENV: '1' },
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('www.rovercup-fixtures.co.uk/.well-known/assetlinks.json');
    expect(fs.existsSync(path.join(out, 'results.rovercup-fixtures.co.uk/.well-known'))).toBe(true);
  });
});
