import Constants from 'expo-constants';

import { chooseLanguage, fillText, textDirection, type TextDirection } from '@/lib/language';

/** The keys of config/strings/en.json the app draws (`ios.` ones are the system's). */
export type StringKey = Exclude<
  keyof typeof import('../../config/strings/en.json'),
  `ios.${string}`
>;

/** The texts of config/strings, as the app config carries them. */
export interface AppStrings {
  /** The brand's language: shown when no language of the user's has a file. */
  language: string;
  /** Each file's texts by key; a file may miss keys. */
  texts: Record<string, Partial<Record<string, string>>>;
}

export interface ShownLanguage {
  language: string;
  direction: TextDirection;
}

const ENGLISH = 'en';

function appStrings(): AppStrings {
  const strings = (Constants.expoConfig?.extra as { strings?: AppStrings } | undefined)?.strings;
  if (!strings) throw new Error('The strings are missing from the app config');
  return strings;
}

let shown: ShownLanguage | null = null;

/** Picks the language shown for this run from the user's languages, most preferred first. */
export function showLanguage(preferred: readonly string[]): ShownLanguage {
  const strings = appStrings();
  const language = chooseLanguage(preferred, Object.keys(strings.texts), strings.language);
  shown = { language, direction: textDirection(language) };
  return shown;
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
  const { language, texts } = appStrings();
  const text =
    texts[shownLanguage().language]?.[key] ?? texts[language]?.[key] ?? texts[ENGLISH]?.[key];
  if (text === undefined) return key;
  return values ? fillText(text, values) : text;
}
