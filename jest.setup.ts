// The app reads its settings and brand from the app config; tests get a fixed set.
jest.mock('expo-constants', () => {
  const { testBrand, testSettings } = jest.requireActual('./src/testing/testSettings');
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: testSettings, brand: testBrand } } },
  };
});
