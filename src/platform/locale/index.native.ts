import { getLocales } from 'expo-localization';

import type { LocalePort } from './types';

export const locale: LocalePort = {
  // Android: LocaleListCompat.getDefault() (LocalizationModule.kt getPreferredLocales).
  // iOS: Locale.preferredLanguages, else Locale.current (LocalizationModule.swift getLocales).
  preferredLanguages: () => getLocales().map((entry) => entry.languageTag),
  // The layout takes the direction itself (src/startup/Root.tsx); the system needs nothing.
  showLanguage() {},
};
