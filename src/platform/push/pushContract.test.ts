// A notification tap and the permission as the push SDK answers them (index.native.ts), held
// against the fake, the web stand-in and the native port over a stand-in for the SDK.
import type { NotificationClickEvent } from 'react-native-onesignal';

import { clickEvent, createFakePush } from './fake';
import { createPush } from './index.native';
import { createPush as createWebPush } from './index.web';
import type { PushPort } from './types';

/** The SDK as index.native.ts cites it. */
const mockSdk = {
  failStart: null as Error | null,
  startMs: 0,
  startEnds: Promise.resolve(),
  calls: [] as string[],
  initialized: false,
  queued: [] as NotificationClickEvent[],
  clickListeners: [] as ((event: NotificationClickEvent) => void)[],
  permission: false,
  canRequest: true,
  answer: true,
  prompts: 0,
  // With no click listener the tap waits in `queued` until `addEventListener` takes it. Otherwise
  // the listeners are called before `tap` returns, which lets tests check a running app's tap
  // without settling first.
  tap(event: NotificationClickEvent) {
    if (mockSdk.clickListeners.length === 0) mockSdk.queued.push(event);
    else mockSdk.clickListeners.forEach((listener) => listener(event));
  },
};

// Jest hoists this call above the imports, so the factory may name outer variables only if they
// begin with `mock`. `mockSdk` is read inside the methods, which run after it has been set up.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (appId: string) => {
      // Throws before anything is recorded, so a failed start leaves `calls` empty and
      // `initialized` false.
      if (mockSdk.failStart) throw mockSdk.failStart;
      mockSdk.calls.push(`initialize ${appId}`);
      mockSdk.initialized = true;
      const { startMs } = mockSdk;
      // The start ends on a timer even when `startMs` is 0, so nothing that waits for it can
      // finish in the same turn, and fake timers can step through it.
      mockSdk.startEnds = new Promise((resolve) => setTimeout(resolve, startMs));
    },
    Notifications: {
      addEventListener: (event: string, listener: (event: NotificationClickEvent) => void) => {
        // The port has to skip the listener after a failed start, or this would throw out of
        // `hearTaps`.
        if (!mockSdk.initialized) throw new Error("Must call 'initWithContext' before use");
        mockSdk.calls.push(`addEventListener ${event}`);
        mockSdk.clickListeners.push(listener);
        // Emptying the queue at once means a later listener gets no old tap. The delivery itself
        // comes one timer turn after the start ends, so the native port can answer
        // `launchTapHeard` slightly before the tap arrives; tests therefore settle after awaiting
        // it.
        const queued = mockSdk.queued.splice(0);
        void mockSdk.startEnds.then(() =>
          setTimeout(() => queued.forEach((tap) => listener(tap)), 0),
        );
      },
      getPermissionAsync: async () => {
        // Recorded before the wait, so a test sees the call as soon as it is made, although its
        // answer comes no sooner than the start's end.
        mockSdk.calls.push('getPermission');
        await mockSdk.startEnds;
        return mockSdk.permission;
      },
      canRequestPermission: async () => mockSdk.canRequest,
      requestPermission: async (fallbackToSettings: boolean) => {
        mockSdk.calls.push(`requestPermission ${fallbackToSettings}`);
        if (mockSdk.permission) return true;
        mockSdk.prompts += 1;
        // Showing the prompt uses it up whatever the user answers, as in the fake.
        mockSdk.canRequest = false;
        mockSdk.permission = mockSdk.answer;
        return mockSdk.permission;
      },
    },
  },
}));

const APP_ID = '00000000-0000-4000-8000-000000000000';
const WEEK_MATCH = 'https://fixtures.example.com/week/match/42/';
const ALL_PAGE = 'https://fixtures.example.com/all/';

interface PermissionState {
  permission?: boolean;
  canRequest?: boolean;
  answer?: boolean;
}

/**
 * The field names match those of `FakePushOptions`, so one state can be spread into the fake and
 * also set up the mocked SDK.
 */
interface SdkState extends PermissionState {
  /** How long the SDK's start still runs once the port is made. */
  startMs?: number;
  failStart?: Error;
}

interface Subject {
  push: PushPort;
  /** Plays a tap while the app runs. */
  tap(event: NotificationClickEvent): void;
  /** How many times the system's prompt was shown. */
  prompts(): number;
}

/** Made as start-up makes it; it hears taps at once unless `hear` is false. */
type MakeSubject = (
  launchedBy?: NotificationClickEvent,
  state?: SdkState,
  hear?: boolean,
) => Subject;

const fakeSubject: MakeSubject = (launchedBy, state, hear = true) => {
  const push = createFakePush(undefined, { launchedBy, ...state });
  if (hear) push.hearTaps();
  // `push.prompts` is a getter over a running count; the function reads it anew, where a copied
  // number would stay at 0.
  return { push, tap: push.tap, prompts: () => push.prompts };
};

function resetSdk(launchedBy?: NotificationClickEvent, state: SdkState = {}) {
  // Changes the one shared object in place because the mocked module refers to it. `startEnds` is
  // left out, since a successful `initialize` replaces it.
  Object.assign(mockSdk, {
    failStart: state.failStart ?? null,
    startMs: state.startMs ?? 0,
    calls: [],
    initialized: false,
    queued: launchedBy ? [launchedBy] : [],
    clickListeners: [],
    permission: state.permission ?? false,
    canRequest: state.canRequest ?? true,
    answer: state.answer ?? true,
    prompts: 0,
  });
}

/** The port is made and hears taps, as start-up does, after the launching tap reached the SDK. */
const nativeSubject: MakeSubject = (launchedBy, state, hear = true) => {
  // The reset must come first: `createPush` initializes the SDK while it is being made, so a later
  // reset would wipe that call and the `initialized` flag.
  resetSdk(launchedBy, state);
  const push = createPush({ appId: APP_ID });
  if (hear) push.hearTaps();
  return { push, tap: mockSdk.tap, prompts: () => mockSdk.prompts };
};

// Fake timers left on would keep the next test's `settle` from ever resolving.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the SDK's later turn and the port's microtasks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * `heard` is the live array, so it goes on filling after this returns, until `stop` is called.
 */
function listen(push: PushPort) {
  const heard: string[] = [];
  const stop = push.onOpenedAddress((address) => heard.push(address));
  return { heard, stop };
}

describe.each<[string, MakeSubject]>([
  ['the fake', fakeSubject],
  ['the native port', nativeSubject],
])('the push client of %s', (_name, makeSubject) => {
  it('hands the tap that launched the app to the first listener, once, whenever it comes', async () => {
    const { push } = makeSubject(clickEvent({ launchURL: WEEK_MATCH }));
    // Settling before anyone listens lets the tap reach the port and be kept there, which is the
    // case of a screen that mounts late.
    await settle();
    const first = listen(push);
    // Still empty, because kept taps are handed on in a microtask and not while the listener is
    // being added.
    expect(first.heard).toEqual([]);
    await settle();
    expect(first.heard).toEqual([WEEK_MATCH]);
    first.stop();
    const second = listen(push);
    await settle();
    expect(second.heard).toEqual([]);
  });

  it('answers that the launching tap is heard once it has reached a listener', async () => {
    const { push } = makeSubject(clickEvent({ launchURL: WEEK_MATCH }));
    const { heard } = listen(push);
    await push.launchTapHeard();
    await settle();
    expect(heard).toEqual([WEEK_MATCH]);
  });

  it('keeps the launching tap for the next listener when the first stops at once (a double mount)', async () => {
    const { push } = makeSubject(clickEvent({ launchURL: WEEK_MATCH }));
    await settle();
    // Stops before the scheduled microtask runs. By then only `next` is in the listener set, so it
    // receives the tap; had the tap been handed over while listening, it would have gone to the
    // stopped listener.
    listen(push).stop();
    const next = listen(push);
    await settle();
    expect(next.heard).toEqual([WEEK_MATCH]);
  });

  it('hands a tap that comes after the first listener straight to it', async () => {
    const { push } = makeSubject(clickEvent({ launchURL: WEEK_MATCH }));
    const early = listen(push);
    await settle();
    expect(early.heard).toEqual([WEEK_MATCH]);
  });

  it('answers the launching tap heard, and hands it on, not before the SDK has started', async () => {
    // `queueMicrotask` stays real because openedAddresses.ts uses it to hand on kept taps.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { push } = makeSubject(clickEvent({ launchURL: WEEK_MATCH }), { startMs: 40 });
    const { heard } = listen(push);
    let answered = false;
    void push.launchTapHeard().then(() => (answered = true));
    // One millisecond short of the 40 that the start takes.
    await jest.advanceTimersByTimeAsync(39);
    expect([answered, heard]).toEqual([false, []]);
    // Reaches 45 ms: the start ends at 40, and the rest leaves room for the zero-delay timer with
    // which the mock delivers the queued tap.
    await jest.advanceTimersByTimeAsync(6);
    expect([answered, heard]).toEqual([true, [WEEK_MATCH]]);
  });

  it('keeps a tap made before taps are heard until they are', async () => {
    // With `hear` false, an address listener alone is not enough: the tap waits in the SDK's
    // queue, or in the fake's `kept`, until `hearTaps` runs.
    const { push, tap } = makeSubject(undefined, {}, false);
    const { heard } = listen(push);
    tap(clickEvent({ launchURL: WEEK_MATCH }));
    await settle();
    expect(heard).toEqual([]);
    push.hearTaps();
    await push.launchTapHeard();
    await settle();
    expect(heard).toEqual([WEEK_MATCH]);
  });

  it('hears each tap once when asked to hear taps a second time', async () => {
    const { push, tap } = makeSubject(clickEvent({ launchURL: WEEK_MATCH }));
    // `makeSubject` has already called this once. A second click listener would deliver the later
    // tap twice.
    push.hearTaps();
    const { heard } = listen(push);
    await settle();
    tap(clickEvent({ launchURL: ALL_PAGE }));
    expect(heard).toEqual([WEEK_MATCH, ALL_PAGE]);
  });

  it('after a start that throws: logs it, answers the launching tap heard, hears no tap', async () => {
    // The spy has to be in place before the subject is made, since the failure is logged during
    // creation.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failStart = new Error('no context');
    const { push, tap } = makeSubject(clickEvent({ launchURL: WEEK_MATCH }), { failStart });
    const { heard } = listen(push);
    await push.launchTapHeard();
    tap(clickEvent({ launchURL: ALL_PAGE }));
    await settle();
    expect(heard).toEqual([]);
    expect(log.mock.calls).toEqual([['Push start failed: no context']]);
  });

  it('passes each tap while the app runs to every listener until it stops', async () => {
    const { push, tap } = makeSubject();
    // The fake starts hearing taps a few microtasks after `hearTaps`; without this wait it would
    // keep the first tap, and the checks below, which do not wait, would find nothing.
    await settle();
    const a = listen(push);
    const b = listen(push);
    tap(clickEvent({ launchURL: WEEK_MATCH }));
    a.stop();
    tap(clickEvent({ additionalData: { url: ALL_PAGE } }));
    expect(a.heard).toEqual([WEEK_MATCH]);
    expect(b.heard).toEqual([WEEK_MATCH, ALL_PAGE]);
  });

  // Each row gives the notification's fields and the address expected, null for none. Blank text
  // counts as missing, so an empty launch URL falls through to `additionalData.url`. An address is
  // passed on as it stands, so whoever opens it must judge its scheme.
  it.each<[string, Partial<NotificationClickEvent['notification']>, string | null]>([
    ['the launch URL', { launchURL: WEEK_MATCH }, WEEK_MATCH],
    ['additionalData.url without a launch URL', { additionalData: { url: ALL_PAGE } }, ALL_PAGE],
    [
      'the launch URL over additionalData.url',
      { launchURL: WEEK_MATCH, additionalData: { url: ALL_PAGE } },
      WEEK_MATCH,
    ],
    [
      'additionalData.url past an empty launch URL',
      { launchURL: '', additionalData: { url: ALL_PAGE } },
      ALL_PAGE,
    ],
    ['any text, unchecked', { launchURL: 'javascript:alert(1)' }, 'javascript:alert(1)'],
    ['nothing for additionalData.url that is no text', { additionalData: { url: 42 } }, null],
    ['nothing for a tap without an address', { additionalData: { match: '42' } }, null],
  ])('a tap opens %s', async (_case, notification, address) => {
    // The same notification is played as the launching tap and again while the app runs, covering
    // both the kept and the direct path; hence two equal addresses, or none.
    const { push, tap } = makeSubject(clickEvent(notification));
    await settle();
    const launch = listen(push);
    await settle();
    tap(clickEvent(notification));
    const expected = address === null ? [] : [address, address];
    expect(launch.heard).toEqual(expected);
  });

  // The columns are the state, `[hasPermission, canRequestPermission]` before the request, its
  // answer, and the prompts shown. The allowed row sets `canRequest` to false itself, because
  // neither the fake nor the mock derives it from `permission`.
  it.each<[string, PermissionState, [boolean, boolean], boolean, number]>([
    ['not asked yet, allowed', { canRequest: true, answer: true }, [false, true], true, 1],
    ['not asked yet, denied', { canRequest: true, answer: false }, [false, true], false, 1],
    ['already allowed', { permission: true, canRequest: false }, [true, false], true, 0],
  ])(
    'permission %s: answers and prompts as the SDK does',
    async (_case, state, before, after, prompts) => {
      const subject = makeSubject(undefined, state);
      const { push } = subject;
      expect(push.supported).toBe(true);
      expect([await push.hasPermission(), await push.canRequestPermission()]).toEqual(before);
      await expect(push.requestPermission()).resolves.toBe(after);
      expect([await push.hasPermission(), await push.canRequestPermission()]).toEqual([
        after,
        false,
      ]);
      expect(subject.prompts()).toBe(prompts);
    },
  );
});

describe('the native port', () => {
  it('starts the SDK as it is made, and adds the click listener only when asked to hear taps', () => {
    // Made without `nativeSubject`, so the calls can be inspected before `hearTaps` adds its own.
    resetSdk();
    const push = createPush({ appId: APP_ID });
    expect(mockSdk.calls).toEqual([`initialize ${APP_ID}`]);
    push.hearTaps();
    push.hearTaps();
    // The order matters: the permission query answers for the listener only if it is queued behind
    // the add.
    expect(mockSdk.calls).toEqual([
      `initialize ${APP_ID}`,
      'addEventListener click',
      'getPermission',
    ]);
  });

  it('answers the launching tap heard only after a call queued behind the listener answers', async () => {
    resetSdk();
    const push = createPush({ appId: APP_ID });
    let heard = false;
    void push.launchTapHeard().then(() => (heard = true));
    await settle();
    // The start has ended by now, yet the answer waits for `hearTaps`, which makes the call that
    // resolves it.
    expect(heard).toBe(false);
    push.hearTaps();
    expect(mockSdk.calls.at(-1)).toBe('getPermission');
    await settle();
    expect(heard).toBe(true);
  });

  it('registers no second time and asks with the fallback to the settings', async () => {
    const { push } = nativeSubject();
    await push.setAppId(APP_ID);
    await push.requestPermission();
    // Skips the three calls made by `nativeSubject`: initialize, addEventListener and
    // getPermission. `setAppId` adds none, as the port has already started.
    expect(mockSdk.calls.slice(3)).toEqual(['requestPermission true']);
  });

  it('logs a start that throws, so that start-up goes on, and registers no second time', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    resetSdk();
    // Set after `resetSdk`, which would put it back to null.
    mockSdk.failStart = new Error('no context');
    const push = createPush({ appId: APP_ID });
    // Does not try again: the port marks itself started before calling `initialize`, so the log
    // below holds one line.
    await push.setAppId(APP_ID);
    push.hearTaps();
    await push.launchTapHeard();
    expect(log.mock.calls).toEqual([['Push start failed: no context']]);
    expect(mockSdk.calls).toEqual([]);
    log.mockRestore();
  });
});

describe('the web stand-in', () => {
  it('has no push: no taps, no permission, no prompt', async () => {
    // Tested apart from the shared contract, which expects `supported` to be true and taps to
    // arrive.
    const push = createWebPush({ appId: APP_ID });
    const { heard } = listen(push);
    await settle();
    expect(heard).toEqual([]);
    expect(push.supported).toBe(false);
    expect([
      await push.hasPermission(),
      await push.canRequestPermission(),
      await push.requestPermission(),
    ]).toEqual([false, false, false]);
  });
});
