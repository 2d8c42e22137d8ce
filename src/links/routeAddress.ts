import { uriScheme } from '@/platform/launcher/scheme';

/**
 * Where an outside address goes: a tab by its start address, the tab on screen, the browser, or
 * nowhere (with why); each rebuilt from its parts (lower-case host, no trailing dot).
 */
export type AddressRoute =
  | { kind: 'tab'; tab: string; address: string }
  | { kind: 'current'; address: string }
  | { kind: 'browser'; url: string }
  | { kind: 'ignored'; why: string };

export interface TabStart {
  key: string;
  address: string;
}

export type StartAddresses = readonly TabStart[];

interface WebAddress {
  /** Scheme, host and a port other than the scheme's own: `https://fixtures.example.com`. */
  origin: string;
  scheme: 'http' | 'https';
  href: string;
}

const DEFAULT_PORT = { http: '80', https: '443' } as const;
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const AUTHORITY = /^([^:]+)(?::(\d{0,5}))?$/;
// Printable ASCII only; a backslash is read as "/" by browsers and so could move the host.
const PLAIN = /^[\x21-\x5b\x5d-\x7e]+$/;

type Parsed = WebAddress | { why: string };

/** An http(s) address split as a browser would read it, or why it is not one. */
function parseWebAddress(raw: string): Parsed {
  const text = raw.trim();
  const scheme = uriScheme(text);
  if (scheme !== 'http' && scheme !== 'https') {
    return { why: scheme === null ? 'does not parse' : 'not an https address' };
  }
  if (!PLAIN.test(text)) return { why: 'does not parse' };
  const match = /^[^:]+:\/\/([^/?#]*)(.*)$/.exec(text);
  if (!match) return { why: 'does not parse' };
  const authority = match[1] ?? '';
  if (authority.includes('@')) return { why: 'carries credentials' };
  const hostPort = AUTHORITY.exec(authority);
  const host = (hostPort?.[1] ?? '').toLowerCase().replace(/\.$/, '');
  const labels = host.split('.');
  if (!hostPort || host.length > 253 || !labels.every((label) => HOST_LABEL.test(label))) {
    return { why: 'does not parse' };
  }
  const portText = hostPort[2] ?? '';
  if (portText !== '' && Number(portText) > 65535) return { why: 'does not parse' };
  const port = portText === '' || portText === DEFAULT_PORT[scheme] ? '' : `:${Number(portText)}`;
  const rest = match[2] ?? '';
  const origin = `${scheme}://${host}${port}`;
  return { origin, scheme, href: `${origin}${rest.startsWith('/') ? rest : `/${rest}`}` };
}

const isWebAddress = (parsed: Parsed): parsed is WebAddress => 'href' in parsed;

/** Routes `raw` by the tabs' start addresses (https, or http on a loopback host); longest first. */
export function routeAddress(raw: string, starts: StartAddresses): AddressRoute {
  const parsed = parseWebAddress(raw);
  if (!isWebAddress(parsed)) return { kind: 'ignored', why: parsed.why };
  const tabs = starts
    .map(({ key, address }) => ({ tab: key, start: parseWebAddress(address) }))
    .filter((entry): entry is { tab: string; start: WebAddress } => isWebAddress(entry.start));
  // The site's hosts with the scheme the settings give them: http only where they say http.
  if (tabs.some(({ start }) => start.origin === parsed.origin)) {
    const longestFirst = [...tabs].sort((a, b) => b.start.href.length - a.start.href.length);
    const owner = longestFirst.find(({ start }) => parsed.href.startsWith(start.href));
    return owner
      ? { kind: 'tab', tab: owner.tab, address: parsed.href }
      : { kind: 'current', address: parsed.href };
  }
  if (parsed.scheme !== 'https') return { kind: 'ignored', why: 'not an https address' };
  return { kind: 'browser', url: parsed.href };
}
