import type { RequestSource } from './types';

/** The fields of react-native-webview's onShouldStartLoadWithRequest event read here. */
export interface PageRequest {
  url: string;
  isTopFrame?: boolean;
  navigationType?: string;
}

// WKNavigationTypeLinkActivated, WKNavigationTypeFormSubmitted: RNCWebViewImpl.m.
const USER_ACTIONS = new Set(['click', 'formsubmit']);

// iOS tells the frame and the kind: RNCWebViewImpl.m decidePolicyForNavigationAction.
// Android tells neither: RNCWebViewClient.java shouldOverrideUrlLoading.
// Its fallback says top frame, 'other', for every frame: TopShouldStartLoadWithRequestEvent.kt.
/** Who asked for the address of `request`, as far as the view on `os` tells. */
export function requestSource(os: string, request: PageRequest): RequestSource {
  if (os !== 'ios') return 'unknown';
  return request.isTopFrame === true && USER_ACTIONS.has(request.navigationType ?? '')
    ? 'tap'
    : 'no-tap';
}
