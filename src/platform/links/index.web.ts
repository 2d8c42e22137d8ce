import { replaceAddress } from '@/platform/history';
import type { LinksPort } from './types';

export const OPEN_PARAM = 'open';

/** `?open=<address>`, read once and taken out of the address bar: a reload opens it no more. */
function readOpenParam(): string | null {
  const url = new URL(window.location.href);
  const address = url.searchParams.get(OPEN_PARAM);
  if (address === null) return null;
  url.searchParams.delete(OPEN_PARAM);
  replaceAddress(url.href);
  return address;
}

let taken = false;

export const links: LinksPort = {
  takeLaunchAddress() {
    if (taken) return null;
    taken = true;
    return readOpenParam();
  },
  // A running web app is handed nothing: another `?open=` is a new start.
  onAddress: () => () => {},
};
