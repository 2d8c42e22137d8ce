import type { LocalePort } from './types';

export const locale: LocalePort = {
  preferredLanguages: () => [...navigator.languages],
  // The site's pages are documents of their own: their direction stays theirs.
  showLanguage(language, direction) {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
  },
};
