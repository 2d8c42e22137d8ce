const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-webview)',
];
const setup = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEach.ts', '<rootDir>/jest.console.ts'],
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
// Tests of what differs on iOS are named *.ios.test.ts(x) and run on the iOS platform only.
const IOS_TESTS = '\\.ios\\.test\\.tsx?$';

module.exports = {
  // Modules first required inside a test (the screens, which start-up loads only once it has
  // begun) are transformed there: on a cold cache (a fresh clone) that alone can take longer than
  // the default 5 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...setup,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', IOS_TESTS],
    },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      ...setup,
      testMatch: ['<rootDir>/src/**/*.ios.test.ts?(x)'],
    },
    {
      // Node-side pieces: the relay (which starts nginx), the build profiles and
      // settings, the demo host, the export step.
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
      testMatch: [
        '<rootDir>/relay/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/demo/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
