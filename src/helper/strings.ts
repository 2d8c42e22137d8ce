import { appExtra } from './appExtra';

import { chooseLanguage, fillText, textDirection, type TextDirection } from '@/lib/language';
import { stringFiles } from './stringFiles';

/** The keys of config/strings/en.json the app draws (`ios.` ones are the system's). */
export type StringKey = Exclude<
  keyof typeof import('../../config/strings/en.json'),
  `ios.${string}`
>;

/** What the app config says of config/strings. */
export interface AppStrings {
  /** The brand's language: shown when no language of the user's has a file. */
  language: string;
}

export interface ShownLanguage {
  language: string;
  direction: TextDirection;
}

const ENGLISH = 'en';

function appStrings(): AppStrings {
  const strings = (appExtra() as { strings?: AppStrings }).strings;
  if (!strings) throw new Error('The strings are missing from the app config');
  return strings;
}

let shown: ShownLanguage | null = null;

/** Picks the language shown for this run from the user's languages, most preferred first. */
export function showLanguage(preferred: readonly string[]): ShownLanguage {
  const strings = appStrings();
  const language = chooseLanguage(preferred, stringFiles.languages, strings.language);
  shown = { language, direction: textDirection(language) };
  return shown;
}

/** The texts `t` draws from: the language shown's, the brand's and English. */
function textLanguages(): string[] {
  return [...new Set([shownLanguage().language, appStrings().language, ENGLISH])];
}

/** Whether `t` has every file it may draw from (on the phone, from the start). */
export function textsLoaded(): boolean {
  return textLanguages().every(
    (language) =>
      !stringFiles.languages.includes(language) || stringFiles.loaded(language) !== undefined,
  );
}

/** Loads the files `t` draws from, for the language shown. */
export function loadTexts(): Promise<void> {
  return stringFiles.load(textLanguages());
}

/** The language shown; the brand's until `showLanguage` has run. */
export function shownLanguage(): ShownLanguage {
  if (shown) return shown;
  const { language } = appStrings();
  return { language, direction: textDirection(language) };
}

/**
 * The text of `key` in the language shown; where its file misses the key, the brand language's,
 * else English; a key no file has (a tab's, say) is shown as it is. `{name}` takes `values.name`.
 */
export function t(key: StringKey | `tab.${string}`, values?: Record<string, string>): string {
  const text = textLanguages()
    .map((language) => stringFiles.loaded(language)?.[key])
    .find((found) => found !== undefined && found.trim() !== '');
  if (text === undefined) return key;
  return values ? fillText(text, values) : text;
}
