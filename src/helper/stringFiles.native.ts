import { languageOfFile, type StringFiles, type Texts } from './stringFileTypes';

// Every file is in the phone's bundle: a text is there from the first frame.
// require.context: on in Expo's Metro config (ExpoMetroConfig.js unstable_allowRequireContext).
const files = require.context('../../config/strings', false, /\.json$/);
const texts = new Map<string, Texts>(
  files.keys().map((file) => [languageOfFile(file), files<Texts>(file)]),
);

export const stringFiles: StringFiles = {
  languages: [...texts.keys()],
  loaded: (language) => texts.get(language),
  load: () => Promise.resolve(),
};
