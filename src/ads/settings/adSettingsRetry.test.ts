/*
 * Checks the retry rules for the ad settings as plain functions, with no timer and no request. One
 * part sorts outcomes into those that may be asked again and those that are final. The other feeds
 * timed events through `nextAdSettingsStep`, handing each returned state to the next call, and
 * compares the delays asked for. Times count from a first request sent at 0.
 */
import { HttpLimitError } from '@/platform/http/types';
import {
  AD_SETTINGS_RETRY_GAP_MS as GAP,
  firstAdSettingsRequest,
  nextAdSettingsStep,
  wentUnanswered,
  type AdSettingsEvent,
} from './adSettingsRetry';

const response = (status: number) => ({
  response: { status, contentType: null, body: new Uint8Array() },
});

describe('wentUnanswered', () => {
  it.each([
    ['no network', { error: new TypeError('Network request failed') }, true],
    ['a time-out', { error: new HttpLimitError('no answer within 15 s', 'time') }, true],
    ['an unknown failure', { error: 'socket closed' }, true],
    ['a body past the cap', { error: new HttpLimitError('larger than 1 MB', 'size') }, false],
    ['a refusal', response(401), false],
    ['a server error', response(503), false],
    ['an answer', response(200), false],
  ])('%s: %s', (_name, outcome, unanswered) => {
    expect(wentUnanswered(outcome)).toBe(unanswered);
  });
});

/** Runs events at their times (ms after the first request) and collects the asks. */
function run(events: [number, AdSettingsEvent][]) {
  let state = firstAdSettingsRequest(0);
  const asks: (number | null)[] = [];
  for (const [at, event] of events) {
    // The state must be carried over: whether a return of the network leads to a new request
    // depends on the events before it.
    const step = nextAdSettingsStep(state, event, at);
    state = step.state;
    asks.push(step.askInMs);
  }
  return { asks, phase: state.phase };
}

describe('nextAdSettingsStep', () => {
  it('asks again on the return of the network, no sooner than the gap after the last request', () => {
    expect(
      run([
        [500, 'unanswered'],
        [2_000, 'network-back'],
      ]).asks,
    ).toEqual([null, GAP - 2_000]);
    // Here the gap is already over: 30,000 - 35,000 is negative and is raised to 0, so the request
    // may go out at once.
    expect(
      run([
        [500, 'unanswered'],
        [GAP + 5_000, 'network-back'],
      ]).asks,
    ).toEqual([null, 0]);
  });

  it('asks once per return: more returns before the new request add nothing', () => {
    const { asks } = run([
      [500, 'unanswered'],
      [1_000, 'network-back'],
      [2_000, 'network-back'],
      [GAP, 'sent'],
      [GAP + 100, 'unanswered'],
      [GAP + 200, 'network-back'],
    ]);
    // The last delay counts from the second request, sent at GAP: GAP + GAP - (GAP + 200) = GAP -
    // 200.
    expect(asks).toEqual([null, GAP - 1_000, null, null, null, GAP - 200]);
  });

  it('waits for a return: a request that failed again is not asked again by itself', () => {
    const { asks, phase } = run([
      [500, 'unanswered'],
      [1_000, 'network-back'],
      [GAP, 'sent'],
      [GAP + 100, 'unanswered'],
    ]);
    expect(asks.slice(-1)).toEqual([null]);
    expect(phase).toBe('unanswered');
  });

  it('asks again when a return came while the request was still in flight', () => {
    // The return itself asks for nothing, as an answer may still come. The failure at 15,000 then
    // asks for the remaining 15,000 ms.
    expect(
      run([
        [5_000, 'network-back'],
        [15_000, 'unanswered'],
      ]).asks,
    ).toEqual([null, GAP - 15_000]);
  });

  it.each<AdSettingsEvent[]>([
    ['answered', 'network-back'],
    ['network-back', 'answered', 'unanswered', 'network-back'],
  ])('never asks again once answered: %s', (...events) => {
    // Events lie a full gap apart, so a retry would show up as 0 instead of null.
    const { asks, phase } = run(events.map((event, i) => [(i + 1) * GAP, event]));
    expect(asks).toEqual(events.map(() => null));
    expect(phase).toBe('answered');
  });
});
