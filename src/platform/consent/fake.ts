/**
 * A controllable consent port for tests, modelled on the consent library:
 *
 *   const consent = createFakeConsent({ info: 'required', form: 'refuse' });
 *
 * info: how requestInfoUpdate() answers: 'not-required', 'required' (the form is shown),
 *   'error' (rejects) or 'silent' (never answers).
 * form: the user's answer to a required form: 'consent', 'refuse' (ads still allowed, limited to
 *   non-personalised ones, as the library reports it) or 'never' (the form stays open).
 * earlier: an answer kept from an earlier run ('consent' | 'refuse'), which the library reports
 *   through getConsentInfo() even when this run's request fails, and which makes the form no
 *   longer required.
 * tracking: the answer to the tracking prompt ('granted' | 'denied' | 'unavailable').
 *
 * Every call is listed in `calls` ("consent.info", "consent.form", "consent.privacyForm",
 * "tracking.request"); pass the ads fake's `calls` to see both in one order.
 */
import type { ConsentInfo, ConsentPort, TrackingAnswer } from './types';

export type FakeConsentInfoAnswer = 'not-required' | 'required' | 'error' | 'silent';
export type FakeConsentAnswer = 'consent' | 'refuse';

export const FAKE_CONSENT_ERROR = 'The consent service could not be reached.';

export interface FakeConsentOptions {
  info?: FakeConsentInfoAnswer;
  form?: FakeConsentAnswer | 'never';
  earlier?: FakeConsentAnswer | null;
  tracking?: TrackingAnswer;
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
  let answer: FakeConsentAnswer | null = options.earlier ?? null;
  let required = false;
  let privacyOptionsRequired = answer !== null;
  let notRequired = false;

  const info = (): ConsentInfo => ({
    canRequestAds: notRequired || answer !== null,
    privacyOptionsRequired,
    personalisedAds: notRequired || answer === 'consent',
  });

  function showForm(): Promise<ConsentInfo> {
    const given = options.form ?? 'consent';
    if (given === 'never') return new Promise<ConsentInfo>(() => {});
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
      if (outcome === 'error') return Promise.reject(new Error(FAKE_CONSENT_ERROR));
      notRequired = outcome === 'not-required';
      required = outcome === 'required' && answer === null;
      privacyOptionsRequired = outcome === 'required';
      return Promise.resolve(info());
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
      return Promise.resolve(options.tracking ?? 'unavailable');
    },
  };
}
