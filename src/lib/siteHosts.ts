// By hand, not `URL`: React Native's `URL.hostname` keeps the address's letter case (URL.js).
const WEB_ADDRESS_HOST = /^https?:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i;

/** A host as browsers compare it: lower case, without a trailing dot. */
export function normalHost(host: string): string {
  return host.toLowerCase().replace(/\.$/, '');
}

/** The host of an http(s) address; null for any other. */
export function hostOf(address: string): string | null {
  const host = WEB_ADDRESS_HOST.exec(address.trim())?.[1];
  return host ? normalHost(host) : null;
}

/** The hosts of the site's start addresses, each once, in order. */
export function siteHosts(startAddresses: readonly string[]): string[] {
  const hosts = startAddresses.map(hostOf).filter((host) => host !== null);
  return [...new Set(hosts)];
}
