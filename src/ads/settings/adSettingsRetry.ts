import { HttpLimitError } from '@/platform/http/types';
import type { HttpOutcome } from './remoteAdDecision';

/** Two requests for the ad settings are at least this far apart. */
export const AD_SETTINGS_RETRY_GAP_MS = 30_000;

/** No network, a failed connection or the time-out; any answer, even one too large, is final. */
export function wentUnanswered(outcome: HttpOutcome): boolean {
  if (!('error' in outcome)) return false;
  return !(outcome.error instanceof HttpLimitError && outcome.error.limit === 'size');
}

export interface AdSettingsRequestState {
  /** unanswered waits for the network to come back; due is asked again after `askInMs`. */
  phase: 'in-flight' | 'unanswered' | 'due' | 'answered';
  sentAt: number;
  /** The network came back while the request was in flight. */
  backWhileInFlight: boolean;
}

export type AdSettingsEvent = 'sent' | 'answered' | 'unanswered' | 'network-back';

export interface AdSettingsStep {
  state: AdSettingsRequestState;
  askInMs: number | null;
}

export function firstAdSettingsRequest(now: number): AdSettingsRequestState {
  return { phase: 'in-flight', sentAt: now, backWhileInFlight: false };
}

function askAgain(state: AdSettingsRequestState, now: number): AdSettingsStep {
  const askInMs = Math.max(0, state.sentAt + AD_SETTINGS_RETRY_GAP_MS - now);
  return { state: { ...state, phase: 'due', backWhileInFlight: false }, askInMs };
}

// An unanswered request is asked again once per return of the network, also one that came while
// it was in flight.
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
