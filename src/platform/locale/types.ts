import type { TextDirection } from '@/lib/language';

export interface LocalePort {
  /** The user's languages as BCP 47 tags (`pt-BR`), most preferred first; may be empty. */
  preferredLanguages(): string[];
  /** The language the app shows: on the web, the document's `lang` and `dir`. */
  showLanguage(language: string, direction: TextDirection): void;
}
