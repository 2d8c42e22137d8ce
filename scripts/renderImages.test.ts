// `npm run images` over a small project in a temporary folder: the brand file and its logo.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { blankPng } from '../config/fixtures/blankPng';

const ROOT = path.resolve(__dirname, '..');
const DRAWN_LOGO = 'assets/images/quintavo.png';

/**
 * The brand comes in as raw text, so a case can pass text that is not JSON. Keys of pictures are
 * paths relative to the project. Nothing here arranges removal: each caller wraps the result in
 * tracked().
 */
function project(brand: string, pictures: Record<string, Buffer> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-images-'));
  fs.mkdirSync(path.join(dir, 'config'));
  fs.writeFileSync(path.join(dir, 'config', 'brand.json'), brand);
  fs.cpSync(path.join(ROOT, 'config', 'strings'), path.join(dir, 'config', 'strings'), {
    recursive: true,
  });
  fs.mkdirSync(path.join(dir, 'src', 'show_exit_alert'), { recursive: true });
  for (const [file, bytes] of Object.entries(pictures)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), bytes);
  }
  return dir;
}

/**
 * A non-zero exit does not throw: the result carries status and stderr, so each case has to check
 * the status itself.
 */
const renderImages = (dir: string) =>
  spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'render-images.js'), dir], {
    encoding: 'utf8',
  });

/** Every file the run wrote, by path, as the SHA-256 of its bytes. */
function written(dir: string): Record<string, string> {
  // Leaves out config, an input, by the start of the relative path. Pictures a case put elsewhere
  // are listed like any output.
  const files = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !path.relative(dir, entry.parentPath).startsWith('config'))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
  return Object.fromEntries(
    files.sort().map((file) => [
      file,
      crypto
        .createHash('sha256')
        .update(fs.readFileSync(path.join(dir, file)))
        .digest('hex'),
    ]),
  );
}

const dirs: string[] = [];
/**
 * Registers the folder and hands it back in one expression, so it is removed even when the case
 * fails later.
 */
const tracked = (dir: string) => (dirs.push(dir), dir);
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

describe('npm run images', () => {
  it('writes the same bytes for the same brand on every run', () => {
    const dir = tracked(project('{}', { [DRAWN_LOGO]: blankPng(1024, 1024) }));
    expect(renderImages(dir).status).toBe(0);
    const first = written(dir);
    // Names only some outputs, so a new picture does not break this check; the loop below compares
    // the whole set.
    expect(Object.keys(first)).toEqual(
      expect.arrayContaining([
        DRAWN_LOGO,
        'assets/images/icons/share.png',
        'assets/images/icons/star.png',
        'demo/site/ads/text-areas.json',
        'public/favicon.png',
        'src/show_exit_alert/exitPicture.ts',
      ]),
    );
    // The reruns work over the output of the run before. A changed byte, a lost file or an extra
    // one makes the records differ.
    for (let run = 0; run < 2; run++) {
      expect(renderImages(dir).status).toBe(0);
      expect(written(dir)).toEqual(first);
    }
  }, 60_000);

  it("draws from the brand's own logo and points the exit screen at it", () => {
    const logo = 'branding/goalhub.png';
    const dir = tracked(project(JSON.stringify({ logo }), { [logo]: blankPng(1024, 1024) }));
    const run = renderImages(dir);
    expect(run.status).toBe(0);
    expect(fs.existsSync(path.join(dir, DRAWN_LOGO))).toBe(false);
    expect(fs.existsSync(path.join(dir, 'public/favicon.png'))).toBe(true);
    // exitPicture.ts lies two folders below the project, hence the two steps up to reach branding.
    expect(fs.readFileSync(path.join(dir, 'src/show_exit_alert/exitPicture.ts'), 'utf8')).toContain(
      "require('../../branding/goalhub.png')",
    );
  }, 30_000);

  it.each([
    [
      'a logo of the wrong size',
      JSON.stringify({ logo: 'assets/images/mine.png' }),
      '"logo" assets/images/mine.png is 800 × 600 pixels: it must be square and at least 1024 × 1024',
    ],
    [
      'a brand file with a trailing comma',
      '{\n  "name": "Goalhub",\n}\n',
      'the file is not JSON: line 2, column 20: a comma before "}": take it out',
    ],
  ])('stops on %s with one message and no stack, drawing nothing', (_case, brand, problem) => {
    const dir = tracked(project(brand, { 'assets/images/mine.png': blankPng(800, 600) }));
    const run = renderImages(dir);
    expect(run.status).toBe(1);
    // Compares all of stderr, so a stack trace would fail as extra lines.
    expect(run.stderr.trim().split('\n')).toEqual([
      'Invalid brand (config/brand.json):',
      `  - ${problem}`,
    ]);
    // The one file left is the input picture, which both rows put in though only the first brand
    // names it.
    expect(Object.keys(written(dir))).toEqual(['assets/images/mine.png']);
  });
});
