import { useEffect, useRef } from 'react';

import type { PageWebViewProps, WebViewController } from './types';

type Listeners = Pick<PageWebViewProps, 'onProgress' | 'onPageFinished'>;

/** The frame's address; null when it cannot be read (another origin). */
function readHref(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function createController(frame: HTMLIFrameElement): WebViewController {
  return {
    currentUrl: () => Promise.resolve(readHref(frame)),
    goBack: () => {
      try {
        frame.contentWindow?.history.back();
      } catch (error) {
        console.log(`web page cannot go back: ${String(error)}`);
      }
    },
  };
}

/** Reports a navigation inside the frame as soon as it leaves the current document. */
function watchNavigation(frame: HTMLIFrameElement, report: () => void) {
  try {
    frame.contentWindow?.addEventListener('pagehide', report);
  } catch {
    // Another origin: only its load events can be seen.
  }
}

/** The web stand-in for the platform web view: an iframe (the renderer is never reported gone). */
export function WebView({ url, onCreated, onProgress, onPageFinished }: PageWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const listeners = useRef<Listeners>({ onProgress, onPageFinished });
  useEffect(() => {
    listeners.current = { onProgress, onPageFinished };
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    onCreated(createController(frame));
    listeners.current.onProgress(0);
  }, [onCreated]);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    watchNavigation(frame, () => listeners.current.onProgress(10));
    onProgress(100);
    onPageFinished(readHref(frame));
  };

  return (
    <iframe
      ref={frameRef}
      src={url}
      title="web page"
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
