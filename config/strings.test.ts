import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BrandError, checkBrand } from './brand';
import { TEMPLATE, projectWithBrand } from './fixtures/projectWithBrand';
import { appStrings, drawnStrings, findStringsFaults, systemLocales } from './strings';

const ROOT = path.resolve(__dirname, '..');

let dir = '';
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-strings-'));
  fs.mkdirSync(path.join(dir, 'config', 'strings'), { recursive: true });
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function files(texts: Record<string, object | string>) {
  for (const [name, value] of Object.entries(texts)) {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    fs.writeFileSync(path.join(dir, 'config', 'strings', name), text);
  }
}

const EN = { 'more.share': 'Share App', 'share.text': '{app} App: {link}' };

describe('the shipped files', () => {
  it('carry every key of en.json and no other', () => {
    expect(findStringsFaults(ROOT)).toEqual([]);
  });

  it('give the tracking prompt in each language', () => {
    const locales = systemLocales(appStrings(ROOT, 'en'), 'Goalhub');
    expect(Object.keys(locales).sort()).toEqual(['ar', 'de', 'en', 'es', 'fr', 'it', 'pt']);
    expect(locales.es?.ios.NSUserTrackingUsageDescription).toContain('Goalhub');
  });
});

describe('a release refuses', () => {
  it.each<[string, Record<string, object | string>, string[]]>([
    [
      'a missing key and an unknown one, naming file and key',
      { 'en.json': EN, 'es.json': { 'share.text': 'App {app}: {link}', 'more.shar': 'x' } },
      [
        'config/strings/es.json misses the key "more.share" (en.json: "Share App")',
        'config/strings/es.json has the unknown key "more.shar": en.json has no such key',
      ],
    ],
    [
      'a text that drops a placeholder or is empty',
      { 'en.json': EN, 'fr.json': { 'more.share': ' ', 'share.text': 'Appli {app}' } },
      [
        'config/strings/fr.json: "more.share" must be a text',
        'config/strings/fr.json: "share.text" must carry the placeholders of en.json ({app} {link})',
      ],
    ],
    [
      'a file that is no JSON or is badly named',
      { 'en.json': EN, 'de.json': '{"more.share": "Teilen",}', 'german.json': EN },
      [
        expect.stringMatching(/^config\/strings\/de.json is not JSON: /),
        'config/strings/german.json: name it after a language, like es.json, or a region, like pt-BR.json',
      ],
    ],
    [
      'a project without en.json',
      { 'es.json': EN },
      ['config/strings/en.json is missing: it lists the keys'],
    ],
  ])('%s', (_case, texts, faults) => {
    files(texts);
    expect(findStringsFaults(dir)).toEqual(faults);
  });
});

describe('the app carries', () => {
  it('only the keys of en.json; a file may miss some', () => {
    files({ 'en.json': EN, 'pt-BR.json': { 'more.share': 'Compartilhar', old: 'x' } });
    expect(appStrings(dir, 'pt-BR')).toEqual({
      language: 'pt-BR',
      texts: { en: EN, 'pt-BR': { 'more.share': 'Compartilhar' } },
    });
  });

  it('none of the texts only the system shows', () => {
    files({ 'en.json': { ...EN, 'ios.trackingUsage': 'Allow?' } });
    expect(drawnStrings(appStrings(dir, 'en')).texts).toEqual({ en: EN });
  });
});

describe("the brand's language", () => {
  const template = projectWithBrand(TEMPLATE);
  afterAll(() => fs.rmSync(template, { recursive: true, force: true }));
  const problems = (language: string) => {
    try {
      checkBrand({ language }, template);
      return [];
    } catch (error) {
      if (!(error instanceof BrandError)) throw error;
      return error.problems;
    }
  };

  it('may be any language with a file', () => {
    expect(checkBrand({ language: 'ar' }, template).language).toBe('ar');
  });

  it.each([
    [
      'fi',
      '"language" is "fi", which has no strings file: add config/strings/fi.json or use one of ar, de, en, es, fr, it, pt',
    ],
    ['Spanish', '"language" must be a language, like "en" or "pt-BR"'],
  ])('is refused as %s', (language, problem) => {
    expect(problems(language)).toEqual([problem]);
  });
});
