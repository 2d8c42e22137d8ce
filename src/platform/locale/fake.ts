import type { TextDirection } from '@/lib/language';
import type { LocalePort } from './types';

export interface FakeLocale extends LocalePort {
  /** Each language shown, in order. */
  readonly shown: { language: string; direction: TextDirection }[];
}

export function createFakeLocale(preferred: string[] = ['en-US']): FakeLocale {
  const shown: FakeLocale['shown'] = [];
  return {
    shown,
    preferredLanguages: () => [...preferred],
    showLanguage(language, direction) {
      shown.push({ language, direction });
    },
  };
}
