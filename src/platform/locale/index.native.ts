import { getLocales } from 'expo-localization';

import type { LocalePort } from './types';

export const locale: LocalePort = {
  // LocaleListCompat.getDefault() (LocalizationModule.kt), Locale.preferredLanguages (.swift).
  preferredLanguages: () => getLocales().map((entry) => entry.languageTag),
  // The layout takes the direction itself (src/startup/Root.tsx); the system needs nothing.
  showLanguage() {},
};
