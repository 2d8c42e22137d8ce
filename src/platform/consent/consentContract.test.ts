/**
 * @jest-environment jsdom
 */
// The consent service's behaviour on a phone, held against every implementation: the fake, the
// web build's placeholder and the native port over the consent library.
import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { adsConsent } from '@/testing/mobileAdsMock';
import { choosePlaceholders } from '@/testing/webStandIn';
import {
  createFakeConsent,
  FAKE_CONSENT_FORM_ERROR,
  type FakeConsent,
  type FakeConsentOptions,
} from './fake';
import { createConsent as createNativeConsent } from './index.native';
import { createConsent as createWebConsent } from './index.web';
import type { ConsentPort } from './types';

// jest.mock is hoisted above the imports, so the factory loads the mock module itself rather than
// naming an imported binding.
jest.mock(
  'react-native-google-mobile-ads',
  () => jest.requireActual('@/testing/mobileAdsMock').mobileAdsModule,
);
// The two functions get no behaviour here; nativeTracking supplies it for the prompt's own suite.
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestTrackingPermissionsAsync: jest.fn(),
  getTrackingPermissionsAsync: jest.fn(),
}));

/**
 * "silent" is left out because a request that never answers could not be awaited; it has a suite
 * of its own below.
 */
type Info = 'not-required' | 'required' | 'error';
type Answer = 'consent' | 'refuse';

interface Run {
  port: ConsentPort;
  /** What the port answers, once the service (and the user, at a form shown) has answered. */
  settle<T>(answer: Promise<T>): Promise<T>;
}

/**
 * Calling run() again on the same subject plays a later start of the app, so what the earlier run
 * recorded must carry over. Each subject does this its own way: the fake is told, the web port
 * reads localStorage, and the native port goes back to the shared library mock.
 */
interface Subject {
  /** A run of the app: the service answers `info`, the user answers a form with `form`. */
  run(info: Info, form?: Answer): Run;
}

function fakeSubject(): Subject {
  let last: FakeConsent | null = null;
  // What an earlier run left on record, as the fake is told it.
  const earlier = () => {
    // The order of these checks matters. A run that needed no consent also reports personalisedAds
    // as true, so it has to be recognised by its missing privacy options before that flag is read
    // as "consent".
    const kept = last?.info();
    if (!kept?.canRequestAds) return null;
    if (!kept.privacyOptionsRequired) return 'not-required';
    return kept.personalisedAds ? 'consent' : 'refuse';
  };
  return {
    run(info, form = 'consent') {
      // The arguments are evaluated before the assignment, so earlier() still reads the previous
      // run's fake.
      last = createFakeConsent({ info, form, earlier: earlier(), tracking: 'denied' });
      return { port: last, settle: (answer) => answer };
    },
  };
}

function webSubject(): Subject {
  return {
    run(info, form = 'consent') {
      choosePlaceholders({ consent: info });
      // A new run makes the port afresh; what it kept stays in the page's storage.
      return {
        port: createWebConsent({ debugGeography: null }),
        // Lets the request's delay pass, presses the button for the chosen answer if a form is
        // open, then hands back the port's promise.
        async settle(answer) {
          // Held here so that a refusal is not reported as unhandled before the caller awaits it.
          answer.catch(() => {});
          // The placeholder answers after 100 ms, so 1000 ms covers it. The async variant also
          // lets promise callbacks run between timers.
          await jest.advanceTimersByTimeAsync(1000);
          const label = form === 'consent' ? 'Consent' : 'Do not consent';
          const buttons = document.querySelectorAll<HTMLButtonElement>(
            '[data-testid="test-consent-overlay"] button',
          );
          // With no form open the list is empty and nothing is clicked, so settle() serves plain
          // requests as well.
          [...buttons].find((button) => button.textContent === label)?.click();
          return answer;
        },
      };
    },
  };
}

function nativeSubject(): Subject {
  return {
    run(info, form = 'consent') {
      adsConsent.next = { info, form };
      return {
        port: createNativeConsent({ debugGeography: null }),
        // Nothing to wait for or click: the user's answer was already handed to the mock in next.
        settle: (answer) => answer,
      };
    },
  };
}

// localStorage and adsConsent outlive a case. If they were not emptied, a case that expects
// nothing on record would find the previous case's answer.
beforeEach(() => {
  jest.useFakeTimers();
  adsConsent.reset();
  localStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

/**
 * A refusal still allows ads; GIVEN and REFUSED differ in personalisedAds alone. Where no consent
 * is needed, it is the privacy options that fall away.
 */
const GIVEN = { canRequestAds: true, privacyOptionsRequired: true, personalisedAds: true };
const REFUSED = { ...GIVEN, personalisedAds: false };
const NOT_REQUIRED = { canRequestAds: true, privacyOptionsRequired: false, personalisedAds: true };

describe.each<[string, () => Subject]>([
  ['the fake', fakeSubject],
  ['the web placeholder', webSubject],
  ['the native port', nativeSubject],
])('the consent service of %s', (_name, makeSubject) => {
  it.each<[Answer, object]>([
    ['consent', GIVEN],
    ['refuse', REFUSED],
  ])(
    'where consent is required, allows no ads before the form, and ads after it (%s)',
    async (form, after) => {
      // The request comes first because it is what marks the form as required. Until the form is
      // answered canRequestAds stays false; afterwards the form's own result and the record must
      // agree.
      const { port, settle } = makeSubject().run('required', form);
      await expect(settle(port.requestInfoUpdate())).resolves.toMatchObject({
        canRequestAds: false,
        privacyOptionsRequired: true,
      });
      await expect(settle(port.loadAndShowFormIfRequired())).resolves.toEqual(after);
      await expect(settle(port.getConsentInfo())).resolves.toEqual(after);
    },
  );

  it('shows the form only while consent is required and not yet given', async () => {
    const subject = makeSubject();
    const first = subject.run('required', 'refuse');
    await first.settle(first.port.requestInfoUpdate());
    // The user refuses here, and this leaves a complete answer on record: the form counts as
    // answered, even though personalised ads are not allowed.
    await first.settle(first.port.loadAndShowFormIfRequired());
    // The same run asks again, and so does a later one: the form is not shown again.
    await expect(first.port.loadAndShowFormIfRequired()).resolves.toEqual(REFUSED);

    // This run would answer "consent" if a form appeared, so getting REFUSED back proves that none
    // did. The last call is awaited without settle(), so on the web an open form would find nobody
    // to press its button.
    const later = subject.run('required', 'consent');
    await expect(later.settle(later.port.requestInfoUpdate())).resolves.toEqual(REFUSED);
    await expect(later.port.loadAndShowFormIfRequired()).resolves.toEqual(REFUSED);
  });

  it('where no consent is needed, allows personalised ads and has no privacy options form', async () => {
    const { port, settle } = makeSubject().run('not-required');
    await expect(settle(port.requestInfoUpdate())).resolves.toEqual(NOT_REQUIRED);
    await expect(port.loadAndShowFormIfRequired()).resolves.toEqual(NOT_REQUIRED);
    // The pattern accepts any non-empty message, since the implementations word their errors
    // differently.
    await expect(settle(port.showPrivacyOptionsForm())).rejects.toThrow(/./);
  });

  it('reopens the form through the privacy options where required, to change the answers', async () => {
    const subject = makeSubject();
    const first = subject.run('required', 'consent');
    await first.settle(first.port.requestInfoUpdate());
    await first.settle(first.port.loadAndShowFormIfRequired());

    // Consent is already on record, so loadAndShowFormIfRequired() would show nothing. The privacy
    // options open the form regardless, and the new refusal replaces the earlier consent.
    const later = subject.run('required', 'refuse');
    await later.settle(later.port.requestInfoUpdate());
    await expect(later.settle(later.port.showPrivacyOptionsForm())).resolves.toEqual(REFUSED);
  });

  it('keeps the answers on record when a later request fails', async () => {
    const subject = makeSubject();
    const first = subject.run('required', 'consent');
    await first.settle(first.port.requestInfoUpdate());
    await first.settle(first.port.loadAndShowFormIfRequired());

    // The failed request must reject without touching the record, so the consent from the first
    // run is still what getConsentInfo() reads.
    const later = subject.run('error');
    await expect(later.settle(later.port.requestInfoUpdate())).rejects.toThrow(/./);
    await expect(later.port.getConsentInfo()).resolves.toEqual(GIVEN);
  });

  it('before any answer where consent is needed, allows no ads', async () => {
    // No earlier run exists here, so the failure leaves the port with nothing to fall back on.
    const { port, settle } = makeSubject().run('error');
    await expect(settle(port.requestInfoUpdate())).rejects.toThrow(/./);
    await expect(port.getConsentInfo()).resolves.toMatchObject({ canRequestAds: false });
  });

  it('answers each request anew: once no consent is needed, personalised ads', async () => {
    const subject = makeSubject();
    const first = subject.run('required', 'refuse');
    await first.settle(first.port.requestInfoUpdate());
    await first.settle(first.port.loadAndShowFormIfRequired());

    // The refusal on record does not outlast this answer: "not-required" turns personalisedAds
    // from false to true and privacyOptionsRequired from true to false.
    const later = subject.run('not-required');
    await expect(later.settle(later.port.requestInfoUpdate())).resolves.toEqual(NOT_REQUIRED);
  });

  it('answers the tracking request once for good: again, and on record, the same', async () => {
    const { port } = makeSubject().run('not-required');
    // The answer differs by subject, for example "denied" from the fake and "unavailable" on the
    // web, so later calls are compared with the first one instead of a fixed value.
    const answer = await port.requestTrackingPermission();
    await expect(port.requestTrackingPermission()).resolves.toBe(answer);
    await expect(port.trackingAnswerOnRecord()).resolves.toBe(answer);
  });
});

describe.each<[string, () => Run]>([
  ['the fake', () => ({ port: createFakeConsent({ info: 'silent' }), settle: (answer) => answer })],
  [
    'the web placeholder',
    () => {
      choosePlaceholders({ consent: 'silent' });
      return {
        port: createWebConsent({ debugGeography: null }),
        // No button is pressed here; a second simply passes, ten times the placeholder's usual
        // delay.
        settle: async (answer) => {
          await jest.advanceTimersByTimeAsync(1000);
          return answer;
        },
      };
    },
  ],
])('a consent service that never answers, played by %s', (_name, run) => {
  it('leaves the request open and nothing on record', async () => {
    const { port, settle } = run();
    let answered = false;
    // The request cannot be awaited, as it never settles. The flag would turn true on a rejection
    // too, so it catches either outcome.
    void port.requestInfoUpdate().finally(() => (answered = true));
    await settle(Promise.resolve());
    expect(answered).toBe(false);
    await expect(port.getConsentInfo()).resolves.toMatchObject({ canRequestAds: false });
  });
});

interface TrackingSubject {
  port: ConsentPort;
  setActive(active: boolean): void;
}

/** The user answers the prompt with `answer`; the app is active until told otherwise. */
type MakeTracking = (answer: 'granted' | 'denied') => TrackingSubject;

const fakeTracking: MakeTracking = (answer) => {
  let active = true;
  // The fake calls isActive() at each request, so setActive() takes effect on a port that already
  // exists.
  const port = createFakeConsent({ tracking: answer, app: { isActive: () => active } });
  return { port, setActive: (next) => (active = next) };
};

// TrackingTransparencyPermissionRequester.swift answers the status read after ATTrackingManager's
// request, which prompts only while the app is active and the user has not answered yet.
const nativeTracking: MakeTracking = (answer) => {
  // Off iOS the port answers "unavailable" without asking the library. The suite's afterEach puts
  // the real value back.
  jest.replaceProperty(Platform, 'OS', 'ios');
  let active = true;
  // Both mocked functions read this one status, so an answer given at the prompt is also what the
  // record shows later.
  let status = PermissionStatus.UNDETERMINED;
  const read = async () => ({ status, granted: status === PermissionStatus.GRANTED });
  jest.mocked(requestTrackingPermissionsAsync).mockImplementation(async () => {
    // Once the status is granted or denied it no longer changes, which is how a second request
    // gets the same answer without a prompt.
    if (active && status === PermissionStatus.UNDETERMINED) status = answer as PermissionStatus;
    return read() as ReturnType<typeof requestTrackingPermissionsAsync>;
  });
  jest
    .mocked(getTrackingPermissionsAsync)
    .mockImplementation(() => read() as ReturnType<typeof getTrackingPermissionsAsync>);
  return {
    port: createNativeConsent({ debugGeography: null }),
    setActive: (next) => (active = next),
  };
};

describe.each<[string, MakeTracking]>([
  ['the fake', fakeTracking],
  ['the native port', nativeTracking],
])('the iOS tracking prompt of %s', (_name, makeSubject) => {
  afterEach(() => jest.restoreAllMocks());

  it.each<'granted' | 'denied'>(['granted', 'denied'])(
    'while the app is active, takes the answer (%s) and keeps it for good',
    async (answer) => {
      const { port } = makeSubject(answer);
      await expect(port.requestTrackingPermission()).resolves.toBe(answer);
      await expect(port.trackingAnswerOnRecord()).resolves.toBe(answer);
      await expect(port.requestTrackingPermission()).resolves.toBe(answer);
    },
  );

  // "denied" here means only that no prompt could show. The status stays undetermined, so the
  // record reads null and the next request, with the app active, can still end in "granted".
  it('while the app is not active, shows none: denied, nothing on record, asked again once active', async () => {
    const { port, setActive } = makeSubject('granted');
    setActive(false);
    await expect(port.requestTrackingPermission()).resolves.toBe('denied');
    await expect(port.trackingAnswerOnRecord()).resolves.toBeNull();
    setActive(true);
    await expect(port.requestTrackingPermission()).resolves.toBe('granted');
    await expect(port.trackingAnswerOnRecord()).resolves.toBe('granted');
  });
});

describe('the fake', () => {
  // Makes the request that marks the form as required, but does not open it; the case does that
  // itself.
  const formShown = async (options: FakeConsentOptions) => {
    const port = createFakeConsent({ info: 'required', ...options });
    await port.requestInfoUpdate();
    return port;
  };

  // The rejection comes before any answer is stored, so canRequestAds remains false.
  it('plays a form that cannot load: rejects, and consent stays required', async () => {
    const port = await formShown({ form: 'error' });
    await expect(port.loadAndShowFormIfRequired()).rejects.toThrow(FAKE_CONSENT_FORM_ERROR);
    await expect(port.getConsentInfo()).resolves.toMatchObject({ canRequestAds: false });
  });

  it('plays a form left open: it never answers', async () => {
    const port = await formShown({ form: 'never' });
    let answered = false;
    void port.loadAndShowFormIfRequired().finally(() => (answered = true));
    await jest.advanceTimersByTimeAsync(1000);
    expect(answered).toBe(false);
  });

  it('answers after infoDelayMs and lists the calls in order', async () => {
    const port = createFakeConsent({ info: 'required', infoDelayMs: 300 });
    let answered = false;
    void port.requestInfoUpdate().then(() => (answered = true));
    // 299 ms is one short of the delay and the next 1 ms completes it, which pins the answer to
    // 300 ms exactly.
    await jest.advanceTimersByTimeAsync(299);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
    await port.loadAndShowFormIfRequired();
    // The "required" answer makes the privacy options available, so this call opens the form again
    // instead of rejecting.
    await port.showPrivacyOptionsForm();
    await port.requestTrackingPermission();
    expect(port.calls).toEqual([
      'consent.info',
      'consent.form',
      'consent.privacyForm',
      'tracking.request',
    ]);
  });
});
