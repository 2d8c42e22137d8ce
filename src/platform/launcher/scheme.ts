// Scheme of an address as a URI parser reads it (RFC 3986), lower-cased; null
// when the text does not start with one. Leading white space is ignored.
export function uriScheme(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trimStart());
  return match?.[1] ? match[1].toLowerCase() : null;
}

export function isWebAddress(address: string): boolean {
  const scheme = uriScheme(address);
  return scheme === 'http' || scheme === 'https';
}
