import { log } from '@/lib/log';
import { addressKind, uriScheme } from '@/platform/launcher/scheme';
import type { NavigationDecision, PagePolicy, RequestSource } from '@/platform/webview/types';

// Empty documents that pages give their own frames; they never leave the view.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/**
 * What the web view does with an address a page asks for: https pages load in the view; http
 * pages, mail, phone, messages and the store's listing go to the system, unless the view tells
 * that no tap of the page asked for them (an ad or an embed in a frame, a script); everything
 * else (intent:, javascript:, file:, data:, custom schemes, ...) is dropped. The view cannot show
 * http (no cleartext at Android's target SDK, iOS's App Transport Security): the browser can.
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

/** The page's policy, with `openOutside` to open an address outside the app. */
export function pagePolicy(openOutside: (url: string) => void): PagePolicy {
  return {
    decide: navigationDecision,
    openOutside,
    drop: (url) => log(droppedLine(url)),
    handOut: (url) => {
      log(handedOutLine(url));
      openOutside(url);
    },
  };
}
