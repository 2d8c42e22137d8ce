// The export step over a small web export in a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readExitPicture } from '../config/exitPicture';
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

/** The attributes of the first page's frame in the exported start page, unescaped. */
function firstPageFrameOf(dist: string): Record<string, string> | undefined {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const tag = /<iframe data-first-page ([^>]*)><\/iframe>/.exec(html)?.[1];
  if (tag === undefined) return undefined;
  const unescape = (text: string) =>
    text.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(code));
  return Object.fromEntries(
    [...tag.matchAll(/([a-z]+)="([^"]*)"/g)].map(([, name, value]) => [name!, unescape(value!)]),
  );
}

describe('the first page in the start page', () => {
  it.each([
    ['the address', 'https://fixtures.example/today/'],
    ['an ampersand and an apostrophe', "https://fixtures.example/day&week's/"],
  ])('is written once as its frame: %s, and replaced by a second run', (_case, url) => {
    const dist = exportWith(START_PAGE);
    recordShellBuild(dist, { ...demoEnv(8080), TODAY_PAGE_URL: 'https://fixtures.example/old/' });
    recordShellBuild(dist, { ...demoEnv(8080), TODAY_PAGE_URL: url });
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html.match(/<iframe/g)).toHaveLength(1);
    expect(firstPageFrameOf(dist)?.src).toBe(url);
  });

  it("is markup with the app's own frame attributes, requested while the page is read", () => {
    const dist = exportWith(START_PAGE);
    recordShellBuild(dist, demoEnv(8080));
    expect(firstPageFrameOf(dist)).toEqual({
      id: pageFrame.earlyFrameId,
      sandbox: pageFrame.sandbox,
      title: pageFrame.title,
      style: pageFrame.hiddenStyle,
      onload: expect.stringContaining('this.dataset.loads'),
      src: demoEnv(8080).TODAY_PAGE_URL,
    });
  });

  it('stops the export when the start page has no place for the first page', () => {
    const dist = exportWith('<!doctype html><div id="root"></div>');
    expect(() => recordShellBuild(dist, demoEnv(8080))).toThrow(
      /0 places for the first page, not one/,
    );
  });
});

describe('the shell record', () => {
  it("keeps the app's pictures but the exit screen's, which only Android shows", () => {
    const dist = exportWith(START_PAGE);
    const pictures = path.join(dist, 'assets/assets/images');
    fs.mkdirSync(pictures, { recursive: true });
    const hash = '0123456789abcdef0123456789abcdef';
    const exitPicture = path.basename(readExitPicture(path.join(__dirname, '..')) ?? '', '.png');
    for (const name of [exitPicture, 'like', 'nodata']) {
      fs.writeFileSync(path.join(pictures, `${name}.${hash}.png`), name);
    }
    const { files } = recordShellBuild(dist, demoEnv(8080));
    expect(Object.keys(files).filter((file) => file.startsWith('assets/'))).toEqual([
      `assets/assets/images/like.${hash}.png`,
      `assets/assets/images/nodata.${hash}.png`,
    ]);
  });
});
