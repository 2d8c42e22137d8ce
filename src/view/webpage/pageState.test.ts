/*
 * Checks the page's state machine as a table: each row gives a state, the type of an action and
 * the state that must follow. The action itself comes from one fixed sample per type. The reducer
 * is pure, so rows share nothing and their order does not matter.
 */
import type { WebViewController } from '@/platform/webview/types';
import {
  initialPageState,
  isLoading,
  loadFailed,
  pageReducer,
  type PageAction,
  type PageState,
} from './pageState';

/** A state: its phase, whether a pull's reload runs, its view key, the address it opened. */
const at = (
  phase: PageState['phase'],
  isPullReload = false,
  webViewKey = 0,
  openedAt: string | null = null,
): PageState => ({ phase, isPullReload, webViewKey, openedAt });

/**
 * Serves both as the sample 'open' address and in the expected states, so a lost or altered
 * address fails a row.
 */
const MATCH = 'https://fixtures.example.com/week/match/42/';

/**
 * Keyed by every action type, so a new type does not compile until it has a sample here. The
 * controller can be an empty object because the reducer returns the state on 'created' without
 * reading it.
 */
const on: Record<PageAction['type'], PageAction> = {
  created: { type: 'created', controller: {} as WebViewController },
  progress: { type: 'progress', percentage: 10 },
  finished: { type: 'finished', url: null },
  stopped: { type: 'stopped' },
  failed: { type: 'failed', failure: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } },
  pullReload: { type: 'pullReload' },
  rendererGone: { type: 'rendererGone' },
  offline: { type: 'offline' },
  startPage: { type: 'startPage' },
  retry: { type: 'retry' },
  open: { type: 'open', address: MATCH },
};

describe('the page state', () => {
  it('starts under the cover, with no pull, in the first web view', () => {
    expect(initialPageState).toEqual(at('loading'));
    expect([isLoading(initialPageState), loadFailed(initialPageState)]).toEqual([true, false]);
  });

  // Watch the last two numbers and addresses of a row. From key 2 on MATCH, 'rendererGone' gives
  // key 3 and keeps MATCH, 'startPage' gives key 3 and clears it, and 'retry' keeps both.
  // 'offline' keeps the key as well, while 'open' raises it and sets the address.
  it.each<[string, PageState, PageAction['type'], PageState]>([
    ['a new view: nothing', at('shown'), 'created', at('shown')],
    ['progress: the cover again', at('shown'), 'progress', at('loading')],
    ['progress: the pull stays', at('shown', true), 'progress', at('loading', true)],
    ['progress after a failure: the error page stays', at('failed'), 'progress', at('failed')],
    ['a finish: the page, the pull over', at('loading', true), 'finished', at('shown')],
    ['a finish after a failure: the page', at('failed'), 'finished', at('shown')],
    ['a stop: the page, the pull over', at('loading', true), 'stopped', at('shown')],
    ['a stop after a failure: the error page stays', at('failed'), 'stopped', at('failed')],
    ['a failure: the error page, the pull over', at('loading', true), 'failed', at('failed')],
    ['a pull: the indicator, the phase kept', at('shown'), 'pullReload', at('shown', true)],
    ['renderer gone: a new view', at('shown', true, 2), 'rendererGone', at('loading', false, 3)],
    ['the start page: a new view', at('loading', true, 2), 'startPage', at('loading', false, 3)],
    ['the start page after failing', at('failed', false, 1), 'startPage', at('loading', false, 2)],
    ['a retry: the same view', at('failed', false, 1), 'retry', at('loading', false, 1)],
    ['offline: covered on return', at('failed', true, 1), 'offline', at('loading', false, 1)],
    ['an address: a new view of it', at('shown', true, 1), 'open', at('loading', false, 2, MATCH)],
    [
      'the start page after an address',
      at('shown', false, 2, MATCH),
      'startPage',
      at('loading', false, 3),
    ],
    [
      'renderer gone on an address: it again',
      at('shown', false, 2, MATCH),
      'rendererGone',
      at('loading', false, 3, MATCH),
    ],
    [
      'a retry on an address',
      at('failed', false, 2, MATCH),
      'retry',
      at('loading', false, 2, MATCH),
    ],
  ])('%s', (_case, before, action, after) => {
    // The whole state is compared, so a row also fails when an action changes a field it should
    // leave alone.
    expect(pageReducer(before, on[action])).toEqual(after);
  });
});
