import type { PageEvent } from '@/platform/webview/types';

/** Over the web view: the loading cover, nothing, or the load-error page. */
export type PagePhase = 'loading' | 'shown' | 'failed';

export interface PageState {
  phase: PagePhase;
  /** Android: the load a pull started; its indicator stays over the cover until it ends. */
  isPullReload: boolean;
  /** A new key makes a new web view that loads the tab's address from the start. */
  webViewKey: number;
  /** An address from outside this key's web view loads, as if followed from the start page. */
  openedAt: string | null;
}

export type PageAction =
  | PageEvent
  | { type: 'offline' }
  | { type: 'startPage' }
  | { type: 'open'; address: string }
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

const fromStart = (
  state: PageState,
  webViewKey = state.webViewKey,
  openedAt = state.openedAt,
): PageState => ({ phase: 'loading', isPullReload: false, webViewKey, openedAt });

/**
 * A failure stays until a load finishes or the page starts one (a retry, a new view): later
 * progress never uncovers the view's own error page, which Android keeps on the failed address.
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
