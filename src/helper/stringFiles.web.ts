import { languageOfFile, type StringFiles, type Texts } from './stringFileTypes';

// One chunk per file, fetched when its language is asked for.
const files = require.context('../../config/strings', false, /\.json$/, 'lazy');
const fileOf = new Map(files.keys().map((file) => [languageOfFile(file), file]));
const texts = new Map<string, Texts>();

async function loadFile(language: string, file: string): Promise<void> {
  const loaded = await files<Promise<{ default?: Texts } & Texts>>(file);
  texts.set(language, loaded.default ?? loaded);
}

export const stringFiles: StringFiles = {
  languages: [...fileOf.keys()],
  loaded: (language) => texts.get(language),
  load: async (languages) => {
    await Promise.all(
      languages.flatMap((language) => {
        const file = fileOf.get(language);
        return file && !texts.has(language) ? [loadFile(language, file)] : [];
      }),
    );
  },
};
