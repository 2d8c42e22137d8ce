// The app reads its settings and brand from the app config, and its words from the strings
// files; tests get a fixed set and the project's strings files.
jest.mock('expo-constants', () => {
  const { testBrand, testSettings } = jest.requireActual('./src/testing/testSettings');
  const strings = { language: 'en' };
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: testSettings, brand: testBrand, strings } } },
  };
});

// Metro's require.context is not jest's: the same files, read here, every one loaded.
jest.mock('./src/helper/stringFiles', () => {
  const { appStrings, drawnStrings } = jest.requireActual('./config/strings');
  const { texts } = drawnStrings(appStrings(__dirname, 'en'));
  return {
    stringFiles: {
      languages: Object.keys(texts),
      loaded: (language: string) => texts[language],
      load: () => Promise.resolve(),
    },
  };
});
