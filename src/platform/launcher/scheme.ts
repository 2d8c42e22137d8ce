import schemes from './schemes.json';

/** The scheme as RFC 3986 reads it, lower-cased. */
export function uriScheme(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trimStart());
  return match?.[1] ? match[1].toLowerCase() : null;
}

// The same lists the native projects declare as queried schemes.
const WEB_SCHEMES: readonly string[] = schemes.web;
const SYSTEM_SCHEMES: readonly string[] = schemes.system;

export type AddressKind = 'web' | 'system';

/** null: javascript:, file:, intent:, content:, custom schemes, no scheme. */
export function addressKind(address: string): AddressKind | null {
  const scheme = uriScheme(address) ?? '';
  if (WEB_SCHEMES.includes(scheme)) return 'web';
  if (SYSTEM_SCHEMES.includes(scheme)) return 'system';
  return null;
}
