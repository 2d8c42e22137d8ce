// The page's iframe. The export step (scripts/recordShellBuild.js) writes the early one into the
// start page from the same attributes, so its page is requested while the start page is read.

import pageFrame from './pageFrame.json';

// The sandbox lets no page move the app's window; `allow-downloads` hands an attachment to the
// browser, as the phone's view hands it to the system.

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

/** Starts the first page hidden, unless the start page did; none where frames cannot move. */
export function preloadPage(url: string): void {
  if (!canMoveFrames()) return;
  const started = earlyFrame();
  if (started?.getAttribute('src') === url) return;
  started?.remove();
  const frame = createPageFrame(url);
  frame.id = EARLY_FRAME_ID;
  frame.setAttribute('style', HIDDEN_STYLE);
  frame.addEventListener('load', () => {
    frame.dataset.loads = String(Number(frame.dataset.loads ?? 0) + 1);
  });
  document.body.prepend(frame);
}

/** Moves the early frame of `url` into `host`, with its finished loads; null without one. */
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
