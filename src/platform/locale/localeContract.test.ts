/**
 * @jest-environment jsdom
 */
// The user's languages as each platform answers them, held against the fake, the native port over
// a stand-in for expo-localization and the web port over navigator.languages.
import { getLocales, type Locale } from 'expo-localization';

import { createFakeLocale } from './fake';
import { locale as nativeLocale } from './index.native';
import { locale as webLocale } from './index.web';
import type { LocalePort } from './types';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/** The device's or browser's languages, most preferred first. */
type MakeSubject = (languages: string[]) => LocalePort;

const fakeSubject: MakeSubject = (languages) => createFakeLocale(languages);

// A fresh list of the system's locales on each call (LocalizationModule.kt getPreferredLocales);
// its type says never empty, which the port does not rely on.
const nativeSubject: MakeSubject = (languages) => {
  const locales = languages.map((tag) => ({ languageTag: tag, textDirection: 'ltr' }) as Locale);
  jest.mocked(getLocales).mockImplementation(() => [...locales] as ReturnType<typeof getLocales>);
  return nativeLocale;
};

const webSubject: MakeSubject = (languages) => {
  Object.defineProperty(navigator, 'languages', {
    configurable: true,
    get: () => Object.freeze([...languages]),
  });
  return webLocale;
};

describe.each<[string, MakeSubject]>([
  ['the fake', fakeSubject],
  ['the native port', nativeSubject],
  ['the web port', webSubject],
])('the languages of %s', (_name, makeSubject) => {
  it.each<[string, string[]]>([
    ['one language', ['pt-BR']],
    ['the order the user set, not sorted', ['fr-FR', 'ar-EG', 'en-GB']],
    ['a script subtag as it stands', ['zh-Hant-TW', 'sr-Latn']],
    ['an empty list', []],
  ])('answers %s', (_case, languages) => {
    expect(makeSubject(languages).preferredLanguages()).toEqual(languages);
  });

  it('answers a second call with the same list, whatever became of the first answer', () => {
    const port = makeSubject(['de-AT', 'en-US']);
    const first = port.preferredLanguages();
    first.reverse();
    expect(port.preferredLanguages()).toEqual(['de-AT', 'en-US']);
  });
});
