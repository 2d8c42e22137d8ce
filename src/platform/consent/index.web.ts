/*
 * Plays the consent service in the browser: a cookie picks how a request turns out, and a test
 * overlay stands for the form. A request settles whether the form is required and what is on
 * record; the form's buttons then overwrite that record. The record lives in memory for this run
 * and in localStorage for later ones, and info() prefers the copy in memory. requestInfoUpdate()
 * has to come first, since without it loadAndShowFormIfRequired() shows nothing.
 */
import { showPlaceholderLayer } from '@/platform/placeholderLayer.web';
import { placeholderOutcomes } from '@/platform/placeholderOutcomes';
import type { ConsentConfig, ConsentInfo, ConsentPort } from './types';

const STORAGE_KEY = 'quintavo.consent';
const ANSWER_DELAY_MS = 100;
const INFO_ERROR = 'The placeholder consent service could not be reached.';
const NO_PRIVACY_OPTIONS = 'Privacy options are not required.';

interface Kept {
  canRequestAds: boolean;
  personalisedAds: boolean;
  privacyOptionsRequired: boolean;
}

const NOTHING_KEPT: Kept = {
  canRequestAds: false,
  personalisedAds: false,
  privacyOptionsRequired: false,
};

/**
 * Only a stored true counts as true, so a missing or malformed field reads as not allowed. Text
 * that is not JSON, or storage that throws, gives the same result as an empty record.
 */
function readKept(): Kept {
  try {
    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as Partial<Kept> | null;
    if (!stored || typeof stored !== 'object') return NOTHING_KEPT;
    return {
      canRequestAds: stored.canRequestAds === true,
      personalisedAds: stored.personalisedAds === true,
      privacyOptionsRequired: stored.privacyOptionsRequired === true,
    };
  } catch {
    return NOTHING_KEPT;
  }
}

/** The service's answer after its round trip; a throw rejects. */
function answerLater<T>(value: () => T): Promise<T> {
  // value runs after the delay, so the changes it makes to the record happen when the answer
  // arrives, not when it is asked for.
  return new Promise<void>((waited) => setTimeout(waited, ANSWER_DELAY_MS)).then(value);
}

/** Answers as the placeholder cookie chooses; keeps the answers in localStorage where it can. */
export function createConsent(_config: ConsentConfig): ConsentPort {
  let current: Kept | null = null;
  let formRequired = false;

  const keep = (record: Kept): void => {
    try {
      localStorage.setItem(STORAGE_KEY, JSON.stringify(record));
    } catch {
      // Private mode: the answer holds for this run only.
    }
    // Set even when storage throws, so that info() still sees the new answer.
    current = record;
  };

  const info = (): ConsentInfo => ({ ...(current ?? readKept()) });

  // Both buttons complete the form; "Do not consent" allows non-personalised ads only.
  const showForm = (): Promise<ConsentInfo> =>
    new Promise((resolve) => {
      const answer = (personalisedAds: boolean) => {
        // layer is declared further down, but it has its value by the time a button calls this.
        layer.remove();
        formRequired = false;
        keep({ canRequestAds: true, personalisedAds, privacyOptionsRequired: true });
        resolve(info());
      };
      const layer = showPlaceholderLayer({
        title: 'Test consent',
        testId: 'test-consent-overlay',
        caption: 'Consent form placeholder of the web build',
        background: '#37474f',
        buttons: [
          { text: 'Consent', onClick: () => answer(true) },
          { text: 'Do not consent', onClick: () => answer(false) },
        ],
      });
    });

  return {
    requestInfoUpdate() {
      const outcome = placeholderOutcomes(document.cookie).consent;
      if (outcome === 'silent') return new Promise<ConsentInfo>(() => {});
      if (outcome === 'error') {
        // Neither the record nor formRequired is touched, so earlier answers stay readable.
        return answerLater(() => {
          throw new Error(INFO_ERROR);
        });
      }
      return answerLater(() => {
        if (outcome === 'not-required') {
          formRequired = false;
          // Replaces an earlier refusal too.
          keep({ canRequestAds: true, personalisedAds: true, privacyOptionsRequired: false });
        } else {
          const kept = readKept();
          // Consent is required until the user has answered the form once.
          formRequired = !kept.canRequestAds;
          // Keeps the earlier answers. With nothing stored, canRequestAds stays false while
          // privacyOptionsRequired is already true.
          keep({ ...kept, privacyOptionsRequired: true });
        }
        return info();
      });
    },
    loadAndShowFormIfRequired: () => (formRequired ? showForm() : Promise.resolve(info())),
    getConsentInfo: () => Promise.resolve(info()),
    showPrivacyOptionsForm: () =>
      info().privacyOptionsRequired ? showForm() : Promise.reject(new Error(NO_PRIVACY_OPTIONS)),
    requestTrackingPermission: () => Promise.resolve('unavailable'),
    trackingAnswerOnRecord: () => Promise.resolve('unavailable'),
  };
}
