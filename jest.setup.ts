// The app reads its settings, brand and strings from the app config; tests get a fixed set and
// the project's strings files.
jest.mock('expo-constants', () => {
  const { testBrand, testSettings } = jest.requireActual('./src/testing/testSettings');
  const { appStrings, drawnStrings } = jest.requireActual('./config/strings');
  const strings = drawnStrings(appStrings(__dirname, 'en'));
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: testSettings, brand: testBrand, strings } } },
  };
});
