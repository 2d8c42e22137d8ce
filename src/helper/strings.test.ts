import Constants from 'expo-constants';

import en from '../../config/strings/en.json';
import { stringFiles } from './stringFiles';
import type { Texts } from './stringFileTypes';
import { showLanguage, shownLanguage, t, textsLoaded, type AppStrings } from './strings';

const extra = Constants.expoConfig!.extra as { strings: AppStrings };
const shipped = { strings: extra.strings, files: { ...stringFiles } };

/** The app config's brand language and these files in place of the project's. */
function useFiles(language: string, texts: Record<string, Texts>) {
  extra.strings = { language };
  Object.assign(stringFiles, {
    languages: Object.keys(texts),
    loaded: (tag: string) => texts[tag],
  });
}

afterEach(() => {
  extra.strings = shipped.strings;
  Object.assign(stringFiles, shipped.files);
  showLanguage([]);
});

describe('the shipped strings', () => {
  it('show English by default, exactly as en.json has it', () => {
    showLanguage(['fi-FI']);
    expect(shownLanguage()).toEqual({ language: 'en', direction: 'ltr' });
    expect(t('connectionError.title')).toBe('Connection Error!');
    expect(t('tab.today')).toBe(en['tab.today']);
  });

  it.each([
    ['es-ES', 'es', 'ltr', 'Partidos de hoy'],
    ['pt-BR', 'pt', 'ltr', 'Jogos de hoje'],
    ['ar-SA', 'ar', 'rtl', 'مباريات اليوم'],
    ['de-AT', 'de', 'ltr', 'Spiele heute'],
  ])('%s shows %s, written %s', (tag, language, direction, today) => {
    expect(showLanguage([tag])).toEqual({ language, direction });
    expect(t('tab.today')).toBe(today);
  });

  it('fill the share text', () => {
    showLanguage(['es']);
    expect(t('share.text', { app: 'Goal', link: 'https://s/' })).toBe('App Goal: https://s/');
  });
});

describe('a key a file misses', () => {
  beforeEach(() => {
    useFiles('es', {
      en: { 'more.share': 'Share App', 'more.rate': 'Rate', 'ad.close': 'Close' },
      es: { 'more.share': 'Compartir', 'more.rate': 'Valorar', 'ad.close': ' ' },
      de: { 'more.share': 'Teilen' },
    });
  });

  it('shows the brand language’s text, else English', () => {
    showLanguage(['de-DE']);
    expect([t('more.share'), t('more.rate'), t('ad.close')]).toEqual([
      'Teilen',
      'Valorar',
      'Close',
    ]);
  });

  it('shows the brand language when the user has none with a file', () => {
    expect(showLanguage(['fi'])).toEqual({ language: 'es', direction: 'ltr' });
    expect(t('more.share')).toBe('Compartir');
  });

  it('shows a tab key no file has as it is', () => {
    expect(t('tab.news')).toBe('tab.news');
  });
});

describe('files loaded on demand', () => {
  it.each([
    ['the shown, brand and English files are there', ['de', 'es', 'en'], true],
    ['the brand language’s is not', ['de', 'en'], false],
    ['English is not', ['de', 'es'], false],
  ])('are all there only when %s', (_, present, loaded) => {
    useFiles('es', { en: {}, es: {}, de: {} });
    const all = stringFiles.loaded;
    stringFiles.loaded = (tag) => (present.includes(tag) ? all(tag) : undefined);
    showLanguage(['de']);
    expect(textsLoaded()).toBe(loaded);
  });
});
