/**
 * Stand-ins for tests that run `main()`, each taken into a `jest.mock` factory:
 *
 *   jest.mock('expo', () => jest.requireActual('@/testing/startupMocks').expoModule());
 *   jest.mock('react-native-safe-area-context', () =>
 *     jest.requireActual('@/testing/startupMocks').safeAreaModule(),
 *   );
 *
 * `expoModule` keeps `registerRootComponent` a mock, so the test mounts the root it was given;
 * `safeAreaModule` gives a 360×740 window with `top` as its top inset.
 */
export function expoModule() {
  return { ...jest.requireActual('expo'), registerRootComponent: jest.fn() };
}

export function safeAreaModule(top = 0) {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const frame = { x: 0, y: 0, width: 360, height: 740 };
  return {
    ...mock,
    initialWindowMetrics: { frame, insets: { top, right: 0, bottom: 0, left: 0 } },
  };
}
