import schemes from './schemes.json';

// Scheme of an address as a URI parser reads it (RFC 3986), lower-cased; null
// when the text does not start with one. Leading white space is ignored.
export function uriScheme(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trimStart());
  return match?.[1] ? match[1].toLowerCase() : null;
}

// The schemes the app lets out, in one list that the native projects' declarations
// (Android's manifest queries, iOS's queried schemes) are built from as well:
// pages (web), and the system's apps for mail, phone, messages and the store's listing.
const WEB_SCHEMES: readonly string[] = schemes.web;
const SYSTEM_SCHEMES: readonly string[] = schemes.system;

export type AddressKind = 'web' | 'system';

/**
 * Where an address may go: a page ('web'), an app of the system ('system'),
 * or nowhere (null: javascript:, file:, intent:, content:, custom schemes, no scheme).
 */
export function addressKind(address: string): AddressKind | null {
  const scheme = uriScheme(address) ?? '';
  if (WEB_SCHEMES.includes(scheme)) return 'web';
  if (SYSTEM_SCHEMES.includes(scheme)) return 'system';
  return null;
}
