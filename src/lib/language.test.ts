import { chooseLanguage, fillText, textDirection } from './language';

const FILES = ['ar', 'de', 'en', 'es', 'pt', 'pt-BR'];

describe('the language shown', () => {
  it.each<[string[], string, string]>([
    [['pt-BR'], 'en', 'pt-BR'],
    [['pt-PT'], 'en', 'pt'],
    [['pt'], 'en', 'pt'],
    [['pt_br'], 'en', 'pt-BR'],
    [['fi-FI'], 'en', 'en'],
    [['fi-FI', 'de-DE'], 'en', 'de'],
    [['fi-FI'], 'es', 'es'],
    [[], 'de', 'de'],
    [['es-419'], 'en', 'es'],
    [['zh-Hant-TW', 'ar-EG'], 'en', 'ar'],
  ])('%j with brand language %s shows %s', (preferred, brand, shown) => {
    expect(chooseLanguage(preferred, FILES, brand)).toBe(shown);
  });

  it('takes a region file only for its own region', () => {
    expect(chooseLanguage(['es-MX'], ['es-ES', 'en'], 'en')).toBe('en');
  });

  it('knows a legacy code by its file', () => {
    expect(chooseLanguage(['iw-IL'], ['he', 'en'], 'en')).toBe('he');
  });
});

describe('direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['he', 'rtl'],
    ['fa', 'rtl'],
    ['ur-PK', 'rtl'],
    ['en', 'ltr'],
    ['pt-BR', 'ltr'],
    ['de', 'ltr'],
  ])('%s is written %s', (language, direction) => {
    expect(textDirection(language)).toBe(direction);
  });
});

it('fills named places and leaves unknown ones', () => {
  expect(fillText('{app} App: {link} {other}', { app: 'Goal', link: 'https://x/' })).toBe(
    'Goal App: https://x/ {other}',
  );
});
