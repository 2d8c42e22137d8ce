import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readEnv } from '../config/env';
import { blankPng } from '../config/fixtures/blankPng';
import { SETTING_RULES } from '../config/settings';

const ROOT = path.resolve(__dirname, '..');
const DRAWN_LOGO = 'assets/images/quintavo.png';
const EXIT_PICTURE = 'src/show_exit_alert/exitPicture.ts';
// The template's brand file and a stand-in for its drawn logo (of a size no other picture here has).
const TEMPLATE = fs.readFileSync(path.join(ROOT, 'config/fixtures/brand.template.json'), 'utf8');
const TEMPLATE_LOGO = blankPng(1280, 1280);

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
const tempDir = (name: string) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), name));
  dirs.push(dir);
  return dir;
};

/** What a project reads from a .env that is a copy of this file. */
function settingsFrom(file: string): Record<string, string | undefined> {
  const dir = tempDir('quintavo-release-cli-');
  fs.copyFileSync(file, path.join(dir, '.env'));
  return readEnv(dir, {}).env;
}
const exampleCopy = () => settingsFrom(path.join(ROOT, '.env.example'));
const publisher = () => settingsFrom(path.join(ROOT, 'config', 'fixtures', 'publisher.env'));

/**
 * A copy of what check:release reads, with its own brand file and pictures: the script is run
 * from the copy, so the copy is the project it checks.
 */
function projectWith(brand: string, pictures: Record<string, Buffer | string>): string {
  const dir = tempDir('quintavo-release-brand-');
  const copied = ['package.json', '.env.example', 'config', 'scripts', 'src'];
  for (const entry of copied) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // The rest as it is, but for the pictures below.
  for (const entry of fs.readdirSync(ROOT)) {
    if (![...copied, '.git', 'assets'].includes(entry)) {
      fs.symlinkSync(path.join(ROOT, entry), path.join(dir, entry));
    }
  }
  fs.writeFileSync(path.join(dir, 'config', 'brand.json'), brand);
  const files = { [DRAWN_LOGO]: TEMPLATE_LOGO, ...pictures };
  for (const [file, bytes] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), bytes);
  }
  return dir;
}

/** Runs check:release with these settings alone (no .env file, none of the shell's). */
function checkRelease(settings: Record<string, string | undefined>, project = ROOT) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_DOTENV: '1' };
  for (const name of Object.keys(SETTING_RULES)) delete env[name];
  return spawnSync(process.execPath, [path.join(project, 'scripts', 'check-release.js')], {
    cwd: project,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
}

/** stderr as its titles, each with the lines under it. */
function sections(stderr: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  let title = '';
  for (const line of stderr.trim().split('\n')) {
    if (line.startsWith('  - ')) out[title]?.push(line.slice(4));
    else out[(title = line)] = [];
  }
  return out;
}

const SETTINGS_TITLE = /^Not ready for a store build \(set each/;
const BRAND_TITLE = 'Not ready for a store build (the brand, config/brand.json):';
const exitModule = (picture: string) =>
  `export const exitPicture: number = require('../../${picture}');\n`;
/** A copy of the project as the template ships it: its brand, logo and exit picture. */
const template = () => projectWith(TEMPLATE, { [EXIT_PICTURE]: exitModule(DRAWN_LOGO) });

const OWN_BRAND = { name: 'Rovercup Fixtures', logo: 'assets/images/rovercup.png' };

describe('npm run check:release', () => {
  it('stops before the native projects on a copy of .env.example, one line per fault', () => {
    const run = checkRelease(exampleCopy(), template());
    expect(run.status).toBe(1);
    const [settingsTitle, ...titles] = Object.keys(sections(run.stderr));
    expect(settingsTitle).toMatch(SETTINGS_TITLE);
    expect(titles).toEqual([BRAND_TITLE]);
    const faults = sections(run.stderr)[settingsTitle ?? ''];
    expect(faults).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^BANNER_AD_UNIT_ID is a published test ad unit/),
        expect.stringMatching(/^APP_PACKAGE_ID is left from .env.example/),
      ]),
    );
    expect(faults?.every((line) => /^[A-Z_]+ /.test(line))).toBe(true);
    expect(run.stdout).not.toContain('Native projects');
  });

  it("refuses the template's name, logo and exit picture, and stops there", () => {
    const run = checkRelease(publisher(), template());
    expect(run.status).toBe(1);
    expect(sections(run.stderr)).toEqual({
      [BRAND_TITLE]: [
        `"name" is the template's, Quintavo: set your app's name`,
        expect.stringMatching(`^"logo" ${DRAWN_LOGO} is the template's logo`),
        expect.stringMatching(`^the exit screen shows ${DRAWN_LOGO}, the template's logo`),
      ],
    });
    expect(run.stdout).toBe('');
  });

  it('refuses a site stylesheet that does not parse, and stops before the native projects', () => {
    const run = checkRelease(
      publisher(),
      projectWith(JSON.stringify(OWN_BRAND), {
        [OWN_BRAND.logo]: blankPng(1024, 1024),
        [EXIT_PICTURE]: exitModule(OWN_BRAND.logo),
        'config/site.css': 'header { display: none }\n}\n',
      }),
    );
    expect(run.status).toBe(1);
    expect(sections(run.stderr)).toEqual({
      "Not ready for a store build (the site's stylesheet, config/site.css):": [
        expect.stringMatching(/^config\/site\.css does not parse as CSS: line 2, column 1: /),
      ],
    });
    expect(run.stdout).toBe('');
  });

  it.each<[string, object | string, Record<string, Buffer | string>, string[]]>([
    [
      'an exit screen still showing the template logo',
      OWN_BRAND,
      { [OWN_BRAND.logo]: blankPng(1024, 1024), [EXIT_PICTURE]: exitModule(DRAWN_LOGO) },
      [
        `the exit screen shows ${DRAWN_LOGO}, the template's logo: name your own in "logo", then run npm run images`,
      ],
    ],
    [
      'an exit screen showing an earlier logo',
      OWN_BRAND,
      { [OWN_BRAND.logo]: blankPng(1024, 1024), [EXIT_PICTURE]: exitModule('assets/old.png') },
      [`the exit screen shows assets/old.png, not "logo" ${OWN_BRAND.logo}: run npm run images`],
    ],
    [
      "the template's logo under another name",
      OWN_BRAND,
      {
        [OWN_BRAND.logo]: TEMPLATE_LOGO,
        [EXIT_PICTURE]: exitModule(OWN_BRAND.logo),
      },
      [
        expect.stringMatching(`^"logo" ${OWN_BRAND.logo} is the template's logo: put your own`),
        expect.stringMatching(`^the exit screen shows ${OWN_BRAND.logo}, the template's logo`),
      ],
    ],
    [
      "the template's name in other letters",
      { ...OWN_BRAND, name: 'QUINTAVO' },
      { [OWN_BRAND.logo]: blankPng(1024, 1024), [EXIT_PICTURE]: exitModule(OWN_BRAND.logo) },
      [`"name" is the template's, QUINTAVO: set your app's name`],
    ],
    [
      'a logo of the wrong size',
      OWN_BRAND,
      { [OWN_BRAND.logo]: blankPng(800, 600), [EXIT_PICTURE]: exitModule(OWN_BRAND.logo) },
      [`"logo" ${OWN_BRAND.logo} is 800 × 600 pixels: it must be square and at least 1024 × 1024`],
    ],
    [
      'a brand file with a trailing comma',
      '{\n  "name": "Rovercup Fixtures",\n}\n',
      {},
      ['the file is not JSON: line 2, column 30: a comma before "}": take it out'],
    ],
  ])('refuses %s, once, after good settings', (_case, brand, pictures, faults) => {
    const text = typeof brand === 'string' ? brand : JSON.stringify(brand);
    const run = checkRelease(publisher(), projectWith(text, pictures));
    expect(run.status).toBe(1);
    expect(sections(run.stderr)).toEqual({ [BRAND_TITLE]: faults });
    expect(run.stdout).toBe('');
  });

  it('names each strings file and key that does not match en.json, before the native projects', () => {
    const project = projectWith(JSON.stringify(OWN_BRAND), {
      [OWN_BRAND.logo]: blankPng(1024, 1024),
      [EXIT_PICTURE]: exitModule(OWN_BRAND.logo),
    });
    const file = (language: string) => path.join(project, 'config', 'strings', `${language}.json`);
    const es = JSON.parse(fs.readFileSync(file('es'), 'utf8'));
    delete es['more.share'];
    fs.writeFileSync(file('es'), JSON.stringify(es));
    fs.writeFileSync(file('de'), JSON.stringify({ ...es, 'more.shar': 'Teilen' }));
    const run = checkRelease(publisher(), project);
    expect(run.status).toBe(1);
    expect(sections(run.stderr)).toEqual({
      'Not ready for a store build (the strings, config/strings):': [
        'config/strings/de.json misses the key "more.share" (en.json: "Share App")',
        'config/strings/de.json has the unknown key "more.shar": en.json has no such key',
        'config/strings/es.json misses the key "more.share" (en.json: "Share App")',
      ],
    });
    expect(run.stdout).not.toContain('Native projects');
  });
});
