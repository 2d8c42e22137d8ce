import type { PageEvent } from '@/platform/webview/types';

/** What the page shows over its web view: the loading cover, nothing, or the load-error page. */
export type PagePhase = 'loading' | 'shown' | 'failed';

export interface PageState {
  phase: PagePhase;
  /** Android: the load a pull started, whose indicator stays over the cover until it ends. */
  isPullReload: boolean;
  /** A new key makes a new web view that loads the tab's address from the start. */
  webViewKey: number;
  /**
   * An address from outside that this key's web view loads in place of the tab's, as if followed
   * from its start page; null for the tab's own.
   */
  openedAt: string | null;
}

export type PageAction =
  | PageEvent
  /** The probe found no network: the web view leaves for the connection-error page. */
  | { type: 'offline' }
  /** The tab loads its start page again, in a new web view. */
  | { type: 'startPage' }
  /** The tab opens an address from outside (a link, a notification), in a new web view. */
  | { type: 'open'; address: string }
  /** The view loads what it shows again after a failed load. */
  | { type: 'retry' };

export const initialPageState: PageState = {
  phase: 'loading',
  isPullReload: false,
  webViewKey: 0,
  openedAt: null,
};

export const isLoading = (state: PageState) => state.phase === 'loading';
/** The last top-frame load failed and no load has finished since. */
export const loadFailed = (state: PageState) => state.phase === 'failed';

/** A load from the start, in the same web view or a new one: under the cover, no pull. */
const fromStart = (
  state: PageState,
  webViewKey = state.webViewKey,
  openedAt = state.openedAt,
): PageState => ({ phase: 'loading', isPullReload: false, webViewKey, openedAt });

/**
 * The page's state after `action`. A failure stays until a load finishes or the page starts one
 * itself (a retry, a new view): progress reported after it never uncovers the view's own error
 * page (Android keeps it on the failed address), and the error page's button stays.
 */
export function pageReducer(state: PageState, action: PageAction): PageState {
  switch (action.type) {
    case 'created':
      return state;
    case 'progress':
      return state.phase === 'failed' ? state : { ...state, phase: 'loading' };
    case 'finished':
      return { ...state, phase: 'shown', isPullReload: false };
    case 'stopped':
      return {
        ...state,
        phase: state.phase === 'failed' ? 'failed' : 'shown',
        isPullReload: false,
      };
    case 'failed':
      return { ...state, phase: 'failed', isPullReload: false };
    case 'pullReload':
      return { ...state, isPullReload: true };
    case 'offline':
    case 'retry':
      return fromStart(state);
    case 'rendererGone':
      return fromStart(state, state.webViewKey + 1);
    case 'startPage':
      return fromStart(state, state.webViewKey + 1, null);
    case 'open':
      return fromStart(state, state.webViewKey + 1, action.address);
  }
}
