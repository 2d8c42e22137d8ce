/*
 * Writes each sample stylesheet into a temporary project and compares the faults
 * `findSiteCssFaults` returns with the expected lines. Size is judged before syntax, so an
 * oversized file yields the size fault alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MAX_BYTES, findSiteCssFaults } from './siteCss';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A project whose config/site.css holds `css`; none when null. */
function projectWith(css: string | null): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-site-css-'));
  dirs.push(dir);
  fs.mkdirSync(path.join(dir, 'config'));
  // The config folder exists even without a stylesheet, so null tests a missing file, not a
  // missing folder.
  if (css !== null) fs.writeFileSync(path.join(dir, 'config', 'site.css'), css);
  return dir;
}

/**
 * 43 ASCII characters, so length equals bytes: 1524 rules make 65532, and `padEnd` adds 4 spaces
 * to reach 65536. One byte more rounds up to the 65 KB reported below.
 */
const RULE = '.site-header { display: none !important; }\n';
/** Whole rules, then spaces, to `bytes` bytes. */
const rules = (bytes: number) => RULE.repeat(Math.floor(bytes / RULE.length)).padEnd(bytes);

describe("check:release's look at config/site.css", () => {
  it.each<[string, string | null, string[]]>([
    ['no file', null, []],
    ['an empty file', '', []],
    ['rules with quotes and a closing tag in strings', 'a::after { content: "</style>\'" }', []],
    ['64 KB exactly', rules(MAX_BYTES), []],
    [
      'a byte over 64 KB',
      rules(MAX_BYTES + 1),
      ["config/site.css is 65 KB, over 64 KB: keep only the rules the app's pages need"],
    ],
    [
      'a stray closing brace',
      `${RULE}}\nfooter { display: none }`,
      [
        'config/site.css does not parse as CSS: line 2, column 1: Selector is expected: ' +
          'correct the rule there, or delete the file',
      ],
    ],
    [
      'HTML instead of CSS',
      '<style>header { display: none }</style>',
      [expect.stringMatching(/^config\/site\.css does not parse as CSS: line 1, column 1: /)],
    ],
  ])('%s', (_case, css, faults) => {
    expect(findSiteCssFaults(projectWith(css))).toEqual(faults);
  });
});
