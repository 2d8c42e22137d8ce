// The app reads its settings from the app config; tests get a fixed set.
jest.mock('expo-constants', () => {
  const { testSettings } = jest.requireActual('./src/testing/testSettings');
  return { __esModule: true, default: { expoConfig: { extra: { settings: testSettings } } } };
});
