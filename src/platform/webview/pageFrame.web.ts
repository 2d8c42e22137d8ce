// The iframe that shows a page of the site, and the one started early for the first tab's page.
// The export step (scripts/recordShellBuild.js) writes that early frame into the start page as
// markup, from the same attributes (pageFrame.json), so that its page is requested while the
// start page is read.

import pageFrame from './pageFrame.json';

// The sandbox allows scripts, forms, the site's own origin and links to new tabs (which leave the
// sandbox), but no navigation of the app's window: a page cannot move the app to another address.
// A response the frame cannot show (an attachment) goes to the browser's downloads, as the phone's
// view hands it to the system; without `allow-downloads` the browser would drop it.

const {
  earlyFrameId: EARLY_FRAME_ID,
  sandbox: PAGE_SANDBOX,
  style: PAGE_STYLE,
  title: PAGE_TITLE,
} = pageFrame;
const HIDDEN_STYLE = pageFrame.hiddenStyle;

export function createPageFrame(url: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  // Before the address, so that the first document is already sandboxed.
  frame.setAttribute('sandbox', PAGE_SANDBOX);
  frame.title = PAGE_TITLE;
  frame.setAttribute('style', PAGE_STYLE);
  frame.setAttribute('src', url);
  return frame;
}

/** Moving a frame elsewhere in the document without reloading it needs `moveBefore`. */
function canMoveFrames(): boolean {
  return typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;
}

function earlyFrame(): HTMLIFrameElement | null {
  const found = document.getElementById(EARLY_FRAME_ID);
  return found instanceof HTMLIFrameElement ? found : null;
}

/**
 * Start-up: starts the first tab's page in a hidden frame, unless the start page already did (a
 * start page without the address, as the development server serves it, starts none). Where
 * frames cannot be moved nothing starts early (the first web view loads the page itself).
 */
export function preloadPage(url: string): void {
  if (!canMoveFrames()) return;
  const started = earlyFrame();
  if (started?.getAttribute('src') === url) return;
  // Started for another address (a start page of another build).
  started?.remove();
  const frame = createPageFrame(url);
  frame.id = EARLY_FRAME_ID;
  frame.setAttribute('style', HIDDEN_STYLE);
  frame.addEventListener('load', () => {
    frame.dataset.loads = String(Number(frame.dataset.loads ?? 0) + 1);
  });
  document.body.prepend(frame);
}

/**
 * Moves the early frame of `url` into `host` and hands it over with the number of loads it has
 * finished; null when there is none (or it cannot be moved: it is dropped then).
 */
export function takeEarlyFrame(
  url: string,
  host: HTMLElement,
): { frame: HTMLIFrameElement; loads: number } | null {
  const frame = earlyFrame();
  if (!frame || frame.getAttribute('src') !== url) return null;
  frame.removeAttribute('id');
  try {
    host.moveBefore(frame, null);
  } catch {
    frame.remove();
    return null;
  }
  frame.setAttribute('style', PAGE_STYLE);
  return { frame, loads: Number(frame.dataset.loads ?? 0) };
}
