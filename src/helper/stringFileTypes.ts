/** One file of config/strings: key → text. */
export type Texts = Partial<Record<string, string>>;

/** The app's strings files, by language. */
export interface StringFiles {
  /** The languages with a file. */
  languages: readonly string[];
  /** A file's texts once loaded, else undefined. */
  loaded(language: string): Texts | undefined;
  /** Loads the files of `languages` (those with one) not loaded yet. */
  load(languages: readonly string[]): Promise<void>;
}

/** `./pt-BR.json` → `pt-BR`. */
export const languageOfFile = (file: string): string =>
  file.replace(/^\.\//, '').replace(/\.json$/, '');
