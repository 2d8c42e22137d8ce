// Scheme of an address as a URI parser reads it (RFC 3986), lower-cased; null
// when the text does not start with one. Leading white space is ignored.
export function uriScheme(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trimStart());
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** Schemes of pages: they load in a web view or a browser. */
export const WEB_SCHEMES = ['http', 'https'] as const;

/**
 * Schemes handed to the system's apps (mail, phone, messages, the store's
 * listing). The phone must be allowed to ask about each of them (Android's
 * manifest queries, iOS's queried schemes).
 */
export const SYSTEM_SCHEMES = ['mailto', 'tel', 'sms', 'market', 'itms-apps'] as const;

export type AddressKind = 'web' | 'system';

/**
 * Where an address may go: a page ('web'), an app of the system ('system'),
 * or nowhere (null: javascript:, file:, intent:, content:, custom schemes, no scheme).
 */
export function addressKind(address: string): AddressKind | null {
  const scheme = uriScheme(address) ?? '';
  if ((WEB_SCHEMES as readonly string[]).includes(scheme)) return 'web';
  if ((SYSTEM_SCHEMES as readonly string[]).includes(scheme)) return 'system';
  return null;
}
