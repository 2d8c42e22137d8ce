import { HttpLimitError } from '@/platform/http/types';
import type { HttpOutcome } from './remoteAdDecision';

/** Two requests for the ad settings are at least this far apart. */
export const AD_SETTINGS_RETRY_GAP_MS = 30_000;

/**
 * Whether the request came back without an answer: no network, a failed
 * connection, no whole answer by the time-out. Any answer (a refusal, an
 * error status, a body that cannot be used or is too large) is final.
 */
export function wentUnanswered(outcome: HttpOutcome): boolean {
  if (!('error' in outcome)) return false;
  return !(outcome.error instanceof HttpLimitError && outcome.error.limit === 'size');
}

export interface AdSettingsRequestState {
  /**
   * in-flight: sent, no outcome yet; unanswered: waits for the network to come back; due: asked
   * again after `askInMs`; answered: never asked again.
   */
  phase: 'in-flight' | 'unanswered' | 'due' | 'answered';
  /** When the latest request was sent. */
  sentAt: number;
  /** The network came back while the request was in flight. */
  backWhileInFlight: boolean;
}

export type AdSettingsEvent = 'sent' | 'answered' | 'unanswered' | 'network-back';

export interface AdSettingsStep {
  state: AdSettingsRequestState;
  /** Send the request again after this many ms, or not (null). */
  askInMs: number | null;
}

export function firstAdSettingsRequest(now: number): AdSettingsRequestState {
  return { phase: 'in-flight', sentAt: now, backWhileInFlight: false };
}

function askAgain(state: AdSettingsRequestState, now: number): AdSettingsStep {
  const askInMs = Math.max(0, state.sentAt + AD_SETTINGS_RETRY_GAP_MS - now);
  return { state: { ...state, phase: 'due', backWhileInFlight: false }, askInMs };
}

/**
 * The ad settings request after `event`: a request that went unanswered is asked again once per
 * return of the network (also one that came while it was in flight), never sooner than
 * AD_SETTINGS_RETRY_GAP_MS after the one before.
 */
export function nextAdSettingsStep(
  state: AdSettingsRequestState,
  event: AdSettingsEvent,
  now: number,
): AdSettingsStep {
  const stay = { state, askInMs: null };
  if (state.phase === 'answered') return stay;
  switch (event) {
    case 'sent':
      return { state: firstAdSettingsRequest(now), askInMs: null };
    case 'answered':
      return { state: { ...state, phase: 'answered', backWhileInFlight: false }, askInMs: null };
    case 'unanswered':
      if (state.backWhileInFlight) return askAgain(state, now);
      return { state: { ...state, phase: 'unanswered' }, askInMs: null };
    case 'network-back':
      if (state.phase === 'in-flight') {
        return { state: { ...state, backWhileInFlight: true }, askInMs: null };
      }
      if (state.phase === 'unanswered') return askAgain(state, now);
      return stay;
  }
}
