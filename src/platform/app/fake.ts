import type { AppPort } from './types';

export interface FakeApp extends AppPort {
  /** How many times exitApp() was called. */
  exitCalls: number;
}

/** An app port for tests: `createFakeApp('ios')`, then read `exitCalls`. */
export function createFakeApp(os: string = 'android'): FakeApp {
  const fake: FakeApp = {
    os,
    exitCalls: 0,
    exitApp() {
      fake.exitCalls += 1;
    },
  };
  return fake;
}
