import { normalHost } from '@/lib/siteHosts';
import { SITE_STYLE_ID } from './siteStyleScript';
import type { SiteStyle } from './types';

/** The frame's document and host; null on another origin, which cannot be reached. */
function reachable(frame: HTMLIFrameElement): { document: Document; host: string } | null {
  try {
    const document = frame.contentDocument;
    const host = frame.contentWindow?.location.hostname;
    return document && host !== undefined ? { document, host: normalHost(host) } : null;
  } catch {
    return null;
  }
}

/**
 * The site's rules in a frame's loaded page, as the phone's page script adds them; nothing where
 * the page cannot be reached (the site on another origin) or is of another host.
 */
export function styleFrame(frame: HTMLIFrameElement, siteStyle: SiteStyle | null): void {
  const page = siteStyle && reachable(frame);
  if (!siteStyle || !page || !siteStyle.hosts.includes(page.host)) return;
  const { document } = page;
  const parent = document.head ?? document.documentElement;
  if (!parent) return;
  const found = document.getElementById(SITE_STYLE_ID);
  const element = found?.tagName === 'STYLE' ? found : document.createElement('style');
  element.id = SITE_STYLE_ID;
  if (element.textContent !== siteStyle.css) element.textContent = siteStyle.css;
  if (parent.lastChild !== element) parent.appendChild(element);
}
