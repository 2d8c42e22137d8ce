import Constants from 'expo-constants';

import en from '../../config/strings/en.json';
import { showLanguage, shownLanguage, t, type AppStrings } from './strings';

const extra = Constants.expoConfig!.extra as { strings: AppStrings };
const shipped = extra.strings;

afterEach(() => {
  extra.strings = shipped;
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
    extra.strings = {
      language: 'es',
      texts: {
        en: { 'more.share': 'Share App', 'more.rate': 'Rate', 'ad.close': 'Close' },
        es: { 'more.share': 'Compartir', 'more.rate': 'Valorar' },
        de: { 'more.share': 'Teilen' },
      },
    };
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
