/**
 * @jest-environment jsdom
 */
// The app's states as each phone reports them (foreground.ts), held against the fake and the
// native port over React Native's app state; a browser's, against the fake and the web port over
// react-native-web's app state.
import { AppState, BackHandler, Platform, type AppStateStatus } from 'react-native';

import { createFakeApp, type FakeAppState } from './fake';
import { app as nativeApp } from './index.native';
import type { AppPort } from './types';

type Os = 'android' | 'ios';

interface Subject {
  app: AppPort;
  /** The app states the phone reports, in order. */
  report(...states: AppStateStatus[]): void;
}

function fakeSubject(os: Os, launch: FakeAppState): Subject {
  const app = createFakeApp(os, launch);
  return {
    app,
    report: (...states) => states.forEach((state) => app.setAppState(state as FakeAppState)),
  };
}

/**
 * React Native's app state: the state now, and its reports. iOS sends a state only when it changed
 * (RCTAppState.mm, _lastKnownState); Android sends one on every resume and pause
 * (AppStateModule.kt), the same one again too, as at a launch already resumed
 * (ReactContext.java addLifecycleEventListener resumes a module created while resumed).
 */
function nativeSubject(os: Os, launch: FakeAppState): Subject {
  jest.replaceProperty(Platform, 'OS', os);
  let current: AppStateStatus = launch;
  const listeners = new Set<(state: AppStateStatus) => void>();
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  const report = (...states: AppStateStatus[]) => {
    for (const state of states) {
      if (state === current && os === 'ios') continue;
      current = state;
      for (const listener of [...listeners]) listener(state);
    }
  };
  // Android: DeviceEventManagerModule.kt → MainActivity, moved back by withBackMovesTaskBack.js;
  // iOS: BackHandler.ios.js exitApp does nothing.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    if (os === 'android') report('background');
  });
  return { app: nativeApp, report };
}

// The mock of React Native's app state has a function in its place.
const mockCurrentState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(AppState, 'currentState', mockCurrentState);
});

describe.each<[string, (os: Os, launch: FakeAppState) => Subject]>([
  ['the fake', fakeSubject],
  ['the native port', nativeSubject],
])('the app of %s', (_name, makeSubject) => {
  function watch(subject: Subject) {
    const seen: string[] = [];
    const stops = [
      subject.app.onForegroundChange((value) => seen.push(value ? 'foreground' : 'background')),
      subject.app.onActiveChange((value) => seen.push(value ? 'active' : 'not active')),
    ];
    return { seen, stop: () => stops.forEach((stop) => stop()) };
  }

  it('reports a trip to the background and back once each, through the states iOS sends', () => {
    const subject = makeSubject('ios', 'active');
    const { seen } = watch(subject);
    // Resign active, enter background, will-enter-foreground, become active.
    subject.report('inactive', 'background', 'background', 'active', 'active');
    expect(seen).toEqual(['not active', 'background', 'foreground', 'active']);
    expect([subject.app.isInForeground(), subject.app.isActive()]).toEqual([true, true]);
  });

  it('reports each move once on Android, which sends a state again on a resume or pause', () => {
    const subject = makeSubject('android', 'active');
    const { seen } = watch(subject);
    subject.report('active', 'background', 'background', 'active', 'active');
    expect(seen).toEqual(['background', 'not active', 'foreground', 'active']);
  });

  it('keeps the app in the foreground while it is only inactive', () => {
    const subject = makeSubject('ios', 'active');
    const { seen } = watch(subject);
    subject.report('inactive');
    expect([subject.app.isInForeground(), subject.app.isActive()]).toEqual([true, false]);
    subject.report('active');
    expect(seen).toEqual(['not active', 'active']);
  });

  it.each<[FakeAppState, boolean, string[]]>([
    ['inactive', true, ['active']],
    ['background', false, ['foreground', 'active']],
  ])(
    'after a launch %s, is in the foreground: %s, and not active until it is',
    (launch, on, seen) => {
      const subject = makeSubject('ios', launch);
      expect([subject.app.isInForeground(), subject.app.isActive()]).toEqual([on, false]);
      const watched = watch(subject);
      subject.report('active');
      expect(watched.seen).toEqual(seen);
    },
  );

  it('reports nothing once the listeners stop', () => {
    const subject = makeSubject('android', 'active');
    const { seen, stop } = watch(subject);
    stop();
    subject.report('background', 'active');
    expect(seen).toEqual([]);
  });

  it.each<[Os, string[]]>([
    ['android', ['background', 'not active']],
    ['ios', []],
  ])(
    'on %s, exitApp moves the app to the background: %j, a second call nothing new',
    (os, seen) => {
      const subject = makeSubject(os, 'active');
      const watched = watch(subject);
      subject.app.exitApp();
      subject.app.exitApp();
      expect(watched.seen).toEqual(seen);
    },
  );
});

/**
 * react-native-web's app state: "background" while document.visibilityState is hidden (or
 * prerender), "active" otherwise, sent on each visibilitychange (exports/AppState/index.js); a
 * browser fires that only on a change.
 */
function webSubject(launch: 'active' | 'background'): Subject {
  let visibility: DocumentVisibilityState = launch === 'active' ? 'visible' : 'hidden';
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  // jsdom's close() would tear the test's document down.
  jest.spyOn(window, 'close').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let app!: AppPort;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({
      AppState: jest.requireActual('react-native-web/dist/cjs/exports/AppState'),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    app = (require('./index.web') as typeof import('./index.web')).app;
  });
  jest.dontMock('react-native');
  const report = (...states: AppStateStatus[]) => {
    for (const state of states) {
      const next = state === 'active' ? 'visible' : 'hidden';
      if (next === visibility) continue;
      visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
    }
  };
  return { app, report };
}

describe.each<[string, (launch: 'active' | 'background') => Subject]>([
  ['the fake', (launch) => fakeSubject('web' as Os, launch)],
  ['the web port', webSubject],
])('the app in a browser, of %s', (_name, makeSubject) => {
  function watch(subject: Subject) {
    const seen: string[] = [];
    subject.app.onForegroundChange((value) => seen.push(value ? 'foreground' : 'background'));
    const stop = subject.app.onActiveChange((value) => seen.push(value ? 'active' : 'not active'));
    return { seen, stop };
  }

  it('reports the tab hidden and shown again once each', () => {
    const subject = makeSubject('active');
    const { seen } = watch(subject);
    subject.report('background', 'background', 'active', 'active');
    expect(seen).toEqual(['background', 'not active', 'foreground', 'active']);
    expect([subject.app.isInForeground(), subject.app.isActive()]).toEqual([true, true]);
  });

  it('after a launch in a hidden tab, is neither in the foreground nor active until shown', () => {
    const subject = makeSubject('background');
    expect([subject.app.isInForeground(), subject.app.isActive()]).toEqual([false, false]);
    const { seen } = watch(subject);
    subject.report('active');
    expect(seen).toEqual(['foreground', 'active']);
  });

  it('reports nothing on exitApp: a browser leaves the page, or it is gone', () => {
    const subject = makeSubject('active');
    const { seen } = watch(subject);
    subject.app.exitApp();
    expect(seen).toEqual([]);
    expect(subject.app.isInForeground()).toBe(true);
  });

  it('reports nothing to a listener that stopped', () => {
    const subject = makeSubject('active');
    const { seen, stop } = watch(subject);
    stop();
    subject.report('background');
    expect(seen).toEqual(['background']);
  });
});
