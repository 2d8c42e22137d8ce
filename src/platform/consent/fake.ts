/**
 * A controllable consent port for tests, modelled on the consent library:
 *
 *   const consent = createFakeConsent({ info: 'required', form: 'refuse' });
 *
 * info: how requestInfoUpdate() answers: 'not-required', 'required' (the form is shown),
 *   'error' (rejects) or 'silent' (never answers).
 * form: the user's answer to a required form: 'consent', 'refuse' (ads still allowed, limited to
 *   non-personalised ones, as the library reports it), 'never' (the form stays open) or 'error'
 *   (it cannot be loaded: rejects, and consent stays required).
 * earlier: an answer kept from an earlier run ('consent' | 'refuse', or 'not-required' where no
 *   consent was needed), which the library reports through getConsentInfo() until this run's
 *   request answers (and after it fails), and which makes the form no longer required.
 * infoDelayMs: requestInfoUpdate() answers after this long (a network round trip; default at once).
 * tracking: the answer to the tracking prompt ('granted' | 'denied' | 'unavailable').
 * earlierTracking: the prompt's answer on record from an earlier run (default none, null).
 * app: the app whose state the prompt needs. While it is not active, a request that would prompt
 *   shows none and answers 'denied', nothing on record (the status stays not determined:
 *   expo-tracking-transparency ios/TrackingTransparencyPermissionRequester.swift).
 *
 * Otherwise it behaves as the library does on a phone (types.ts).
 *
 * Every call is listed in `calls` ("consent.info", "consent.form", "consent.privacyForm",
 * "tracking.request"); pass the ads fake's `calls` to see both in one order.
 */
import type { AppPort } from '@/platform/app/types';
import type { ConsentInfo, ConsentPort, TrackingAnswer } from './types';

export type FakeConsentInfoAnswer = 'not-required' | 'required' | 'error' | 'silent';
export type FakeConsentAnswer = 'consent' | 'refuse';

export const FAKE_CONSENT_ERROR = 'The consent service could not be reached.';
export const FAKE_CONSENT_FORM_ERROR = 'The consent form could not be loaded.';

export interface FakeConsentOptions {
  info?: FakeConsentInfoAnswer;
  form?: FakeConsentAnswer | 'never' | 'error';
  earlier?: FakeConsentAnswer | 'not-required' | null;
  infoDelayMs?: number;
  tracking?: TrackingAnswer;
  earlierTracking?: TrackingAnswer | null;
  app?: Pick<AppPort, 'isActive'>;
  calls?: string[];
}

export interface FakeConsent extends ConsentPort {
  calls: string[];
  /** The answers the service holds now. */
  info(): ConsentInfo;
}

export function createFakeConsent(options: FakeConsentOptions = {}): FakeConsent {
  const calls = options.calls ?? [];
  const outcome = options.info ?? 'not-required';
  const earlier = options.earlier ?? null;
  let answer: FakeConsentAnswer | null = earlier === 'not-required' ? null : earlier;
  let required = false;
  let privacyOptionsRequired = answer !== null;
  let notRequired = earlier === 'not-required';
  let trackingOnRecord = options.earlierTracking ?? null;

  const info = (): ConsentInfo => ({
    canRequestAds: notRequired || answer !== null,
    privacyOptionsRequired,
    personalisedAds: notRequired || answer === 'consent',
  });

  function showForm(): Promise<ConsentInfo> {
    const given = options.form ?? 'consent';
    if (given === 'never') return new Promise<ConsentInfo>(() => {});
    if (given === 'error') return Promise.reject(new Error(FAKE_CONSENT_FORM_ERROR));
    answer = given;
    required = false;
    return Promise.resolve(info());
  }

  return {
    calls,
    info,
    requestInfoUpdate() {
      calls.push('consent.info');
      if (outcome === 'silent') return new Promise<ConsentInfo>(() => {});
      const answerNow = (): ConsentInfo => {
        if (outcome === 'error') throw new Error(FAKE_CONSENT_ERROR);
        notRequired = outcome === 'not-required';
        required = outcome === 'required' && answer === null;
        privacyOptionsRequired = outcome === 'required';
        return info();
      };
      if (options.infoDelayMs === undefined) return new Promise((resolve) => resolve(answerNow()));
      return new Promise<void>((waited) => setTimeout(waited, options.infoDelayMs)).then(answerNow);
    },
    loadAndShowFormIfRequired() {
      calls.push('consent.form');
      return required ? showForm() : Promise.resolve(info());
    },
    getConsentInfo: () => Promise.resolve(info()),
    showPrivacyOptionsForm() {
      calls.push('consent.privacyForm');
      if (!privacyOptionsRequired)
        return Promise.reject(new Error('Privacy options are not required.'));
      return showForm();
    },
    requestTrackingPermission() {
      calls.push('tracking.request');
      const answer = options.tracking ?? 'unavailable';
      const prompts = trackingOnRecord === null && answer !== 'unavailable';
      if (prompts && options.app?.isActive() === false) return Promise.resolve('denied');
      trackingOnRecord ??= answer;
      return Promise.resolve(trackingOnRecord);
    },
    trackingAnswerOnRecord: () => Promise.resolve(trackingOnRecord),
  };
}
