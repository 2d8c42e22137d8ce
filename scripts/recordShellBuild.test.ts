// The export step over a small web export in a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoEnv } from '../demo/demoEnv';
import pageFrame from '../src/platform/webview/pageFrame.json';
import { recordShellBuild } from './recordShellBuild';

const START_PAGE = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

function exportWith(startPage: string) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-export-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-abc.js'), 'console.log(1);');
  fs.writeFileSync(path.join(dist, 'sw.js'), '// worker\n');
  fs.writeFileSync(path.join(dist, 'index.html'), startPage);
  return dist;
}

const firstPageOf = (dist: string) =>
  /<script data-first-page="([^"]*)"/.exec(
    fs.readFileSync(path.join(dist, 'index.html'), 'utf8'),
  )?.[1];

describe('the first page in the start page', () => {
  it.each([
    ['the address', 'https://fixtures.example/today/', 'https://fixtures.example/today/'],
    [
      'an ampersand escaped',
      'https://fixtures.example/day&week/',
      'https://fixtures.example/day&#38;week/',
    ],
  ])('is written once: %s, and replaced by a second run', (_case, url, written) => {
    const dist = exportWith(START_PAGE);
    recordShellBuild(dist, { ...demoEnv(8080), TODAY_PAGE_URL: 'https://fixtures.example/old/' });
    recordShellBuild(dist, { ...demoEnv(8080), TODAY_PAGE_URL: url });
    expect(firstPageOf(dist)).toBe(written);
  });

  it("carries the app's own frame attributes for the frame it starts", () => {
    const dist = exportWith(START_PAGE);
    recordShellBuild(dist, demoEnv(8080));
    const attribute = /<script data-first-page="[^"]*" data-frame="([^"]*)">/.exec(
      fs.readFileSync(path.join(dist, 'index.html'), 'utf8'),
    )?.[1];
    expect(JSON.parse(attribute!.replace(/&#34;/g, '"').replace(/&#38;/g, '&'))).toEqual({
      id: pageFrame.earlyFrameId,
      sandbox: pageFrame.sandbox,
      style: pageFrame.hiddenStyle,
    });
  });

  it('stops the export when the start page has no first-page script', () => {
    const dist = exportWith('<!doctype html><div id="root"></div>');
    expect(() => recordShellBuild(dist, demoEnv(8080))).toThrow(/0 first-page scripts, not one/);
  });
});

describe('the shell record', () => {
  it("keeps the app's pictures but the exit screen's, which only Android shows", () => {
    const dist = exportWith(START_PAGE);
    const pictures = path.join(dist, 'assets/assets/images');
    fs.mkdirSync(pictures, { recursive: true });
    const hash = '0123456789abcdef0123456789abcdef';
    for (const name of ['quintavo', 'like', 'nodata']) {
      fs.writeFileSync(path.join(pictures, `${name}.${hash}.png`), name);
    }
    const { files } = recordShellBuild(dist, demoEnv(8080));
    expect(Object.keys(files).filter((file) => file.startsWith('assets/'))).toEqual([
      `assets/assets/images/like.${hash}.png`,
      `assets/assets/images/nodata.${hash}.png`,
    ]);
  });
});
