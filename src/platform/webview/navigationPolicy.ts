import { addressKind } from '../launcher/scheme';

export type NavigationDecision = 'load' | 'system' | 'drop';

// Empty documents that pages give their own frames; they never leave the view.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/**
 * What the web view does with an address a page asks for, in any frame: pages
 * (http, https) load in the view; mail, phone, messages and the store's
 * listing go to the system's apps; everything else (intent:, javascript:,
 * file:, data:, custom schemes, ...) is dropped.
 */
export function navigationDecision(url: string): NavigationDecision {
  if (EMPTY_DOCUMENTS.has(url.trim().toLowerCase())) return 'load';
  switch (addressKind(url)) {
    case 'web':
      return 'load';
    case 'system':
      return 'system';
    default:
      return 'drop';
  }
}

/** The log line of a dropped address; a long one (a data: page) is cut. */
export function droppedLine(url: string): string {
  const shown = url.length > 120 ? `${url.slice(0, 120)}…` : url;
  return `Page address not followed: ${shown}`;
}
