import { useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

import { log } from '@/lib/log';
import { attachFrame, type FrameHistory } from '@/platform/history';
import { styleFrame } from './frameStyle.web';
import { createPageFrame, preloadPage, takeEarlyFrame } from './pageFrame.web';
import type { PagePreloadPort, PageSetup, PageWebViewProps, WebViewController } from './types';

/** The early frame lives outside the app's views until it is taken over: no host view. */
export function createPagePreload(_setup: PageSetup): PagePreloadPort {
  return { start: preloadPage, Host: () => null };
}

interface HeldFrame {
  url: string;
  frame: HTMLIFrameElement;
  joint: FrameHistory;
}

/** The frame's address; null when it cannot be read (the site on another origin). */
function readHref(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/** The start page again, into the window's entry on screen (no new entry). */
function loadStartPageAgain(
  frame: HTMLIFrameElement,
  url: string,
  joint: FrameHistory,
  onStart: () => void,
): void {
  const target = frame.contentWindow;
  if (!target) return;
  joint.reloading(true);
  onStart();
  target.location.replace(url);
}

/**
 * The document's own reload where it can be reached; on another origin a frame's location can
 * only be given an address, so only its start page, whose address is known, loads again.
 */
function reloadFrame(
  frame: HTMLIFrameElement,
  url: string,
  joint: FrameHistory,
  onStart: () => void,
): void {
  const target = frame.contentWindow;
  if (!target) return;
  if (readHref(frame) !== null) {
    joint.reloading(false);
    onStart();
    target.location.reload();
  } else if (!joint.canGoBack()) {
    loadStartPageAgain(frame, url, joint, onStart);
  } else {
    log('web page not reloaded: the address of a page on another origin cannot be read');
  }
}

function createController(url: string, joint: FrameHistory, reload: () => void): WebViewController {
  return {
    // The start address on the start page, else unknown: another origin's cannot be read.
    currentUrl: () => Promise.resolve(joint.canGoBack() ? null : url),
    canGoBack: () => Promise.resolve(joint.canGoBack()),
    goBack: () => joint.goBack(),
    reload,
  };
}

function watchNavigation(frame: HTMLIFrameElement, report: () => void) {
  try {
    frame.contentWindow?.addEventListener('pagehide', report);
  } catch {
    // Another origin: only its load events can be seen.
  }
}

/**
 * A sandboxed iframe of the page; it reports no failure (the load event fires for the browser's
 * error page too) and no renderer gone. The first of the first page's address takes over the
 * frame started early. The site's rules reach only a page the app can read (on its origin).
 */
export function WebView({ url, onEvent, siteStyle }: PageWebViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const listener = useRef(onEvent);
  const style = useRef(siteStyle);
  useLayoutEffect(() => {
    listener.current = onEvent;
    style.current = siteStyle;
  });
  const held = useRef<HeldFrame | null>(null);

  // Before the first paint, so that a page already loaded is never drawn under the cover.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const kept = held.current?.url === url ? held.current : null;
    const taken = kept ? null : takeEarlyFrame(url, host);
    const frame = kept?.frame ?? taken?.frame ?? createPageFrame(url);
    const progress = (percentage: number) => listener.current({ type: 'progress', percentage });
    const onStart = () => progress(10);
    const joint = kept?.joint ?? attachFrame(() => loadStartPageAgain(frame, url, joint, onStart));
    const record: HeldFrame = { url, frame, joint };
    held.current = record;
    for (let i = 0; i < (taken?.loads ?? 0); i++) joint.loaded(false);
    // Before the finish lifts the cover.
    const finished = () => {
      styleFrame(frame, style.current);
      progress(100);
      listener.current({ type: 'finished', url: readHref(frame) });
    };
    const watch = () => watchNavigation(frame, onStart);
    // A tap in the frame blurs the window; the focus is taken back at each load for the next.
    let touched = false;
    const onBlur = () => {
      if (document.activeElement === frame) touched = true;
    };
    const onLoad = () => {
      const wasTouched = touched;
      touched = false;
      if (document.activeElement === frame) frame.blur();
      joint.loaded(wasTouched);
      watch();
      // Committed within the load event, so the cover is gone in the next frame drawn.
      flushSync(finished);
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('blur', onBlur);
    if (!kept && !taken) host.appendChild(frame);
    const reload = () => reloadFrame(frame, url, joint, onStart);
    const controller = createController(url, joint, reload);
    listener.current({ type: 'created', controller });
    if (joint.hasLoaded()) {
      if (!kept) watch();
      finished();
    } else {
      progress(0);
    }
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('blur', onBlur);
      // React may run the effect again at once (StrictMode): the frame goes only if not taken back.
      queueMicrotask(() => {
        const now = held.current;
        if (now !== record && now?.frame === frame) return;
        if (now === record) held.current = null;
        joint.detach();
        frame.remove();
      });
    };
  }, [url]);

  return <div ref={hostRef} style={{ display: 'flex', flex: 1, width: '100%', height: '100%' }} />;
}
