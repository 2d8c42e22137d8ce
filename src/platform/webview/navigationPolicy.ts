import { addressKind, uriScheme } from '@/platform/launcher/scheme';

export type NavigationDecision = 'load' | 'system' | 'drop';

/**
 * Who asked for an address, as far as the view tells:
 * - tap: the page itself (the top frame) after a link tap or a form sent;
 * - no-tap: anything else (a frame inside the page, a script, a redirect);
 * - unknown: the view does not tell.
 */
export type RequestSource = 'tap' | 'no-tap' | 'unknown';

/** The fields of react-native-webview's onShouldStartLoadWithRequest event read here. */
export interface PageRequest {
  url: string;
  isTopFrame?: boolean;
  navigationType?: string;
}

// What iOS reports for a navigation the user made (apple/RNCWebViewImpl.m,
// decidePolicyForNavigationAction: WKNavigationTypeLinkActivated, WKNavigationTypeFormSubmitted).
const USER_ACTIONS = new Set(['click', 'formsubmit']);

/**
 * iOS reports the frame (`isTopFrame`: the request's address is its main document's) and the
 * kind of navigation with every request (RNCWebViewImpl.m, decidePolicyForNavigationAction).
 * Android tells neither: its blocking path sends the bare view event (RNCWebViewClient.java,
 * shouldOverrideUrlLoading → createWebViewEvent) and its fallback fills `isTopFrame: true` and
 * `navigationType: 'other'` for every request (TopShouldStartLoadWithRequestEvent.kt), sub-frames
 * included.
 */
export function requestSource(os: string, request: PageRequest): RequestSource {
  if (os !== 'ios') return 'unknown';
  return request.isTopFrame === true && USER_ACTIONS.has(request.navigationType ?? '')
    ? 'tap'
    : 'no-tap';
}

// Empty documents that pages give their own frames; they never leave the view.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/**
 * What the web view does with an address a page asks for: https pages load in
 * the view; plain http pages, mail, phone, messages and the store's listing go
 * to the system (the browser, the system's apps), unless the view tells that
 * the page itself did not ask for it after a tap (an ad or an embed in a frame,
 * a script); everything else (intent:, javascript:, file:, data:, custom
 * schemes, ...) is dropped. The view cannot show an http page at all: Android
 * allows no cleartext traffic at the app's target SDK, and iOS's App Transport
 * Security blocks it, so it would only end on an error. The browser shows it,
 * over https where the site serves that.
 */
export function navigationDecision(
  url: string,
  source: RequestSource = 'unknown',
): NavigationDecision {
  if (EMPTY_DOCUMENTS.has(url.trim().toLowerCase())) return 'load';
  switch (addressKind(url)) {
    case 'web':
      if (uriScheme(url) === 'https') return 'load';
      return source === 'no-tap' ? 'drop' : 'system';
    case 'system':
      return source === 'no-tap' ? 'drop' : 'system';
    default:
      return 'drop';
  }
}

/** The log line of a dropped address; a long one (a data: page) is cut. */
export function droppedLine(url: string): string {
  return `Page address not followed: ${shortened(url)}`;
}

/** The log line of a response the view cannot show, handed to the system. */
export function handedOutLine(url: string): string {
  return `Page download handed to the system: ${shortened(url)}`;
}

function shortened(url: string): string {
  return url.length > 120 ? `${url.slice(0, 120)}…` : url;
}
