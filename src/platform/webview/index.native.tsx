import { useEffect, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { launchURL } from '../../helper/launchURL';
import { launcher } from '../launcher';
import { log } from '../log';
import { droppedLine, navigationDecision } from './navigationPolicy';
import type { PageWebViewProps, WebViewController } from './types';

// Every address a page asks for comes here (the view's own allow-list would hand
// what it does not list to the system unasked).
const EVERY_ORIGIN = ['*'];

function shouldStartLoad({ url }: { url: string }): boolean {
  switch (navigationDecision(url)) {
    case 'load':
      return true;
    case 'system':
      void launchURL(launcher, url);
      return false;
    case 'drop':
      log(droppedLine(url));
      return false;
  }
}

/** A page of the content website in the platform's web view. */
export function WebView({
  url,
  onCreated,
  onProgress,
  onPageFinished,
  onRendererGone,
}: PageWebViewProps) {
  const viewRef = useRef<NativeWebView>(null);
  // The view cannot be asked for its address: it is tracked from its navigation reports.
  const currentUrlRef = useRef<string | null>(null);

  useEffect(() => {
    const controller: WebViewController = {
      currentUrl: () => Promise.resolve(currentUrlRef.current),
      goBack: () => viewRef.current?.goBack(),
    };
    onCreated(controller);
  }, [onCreated]);

  return (
    <NativeWebView
      ref={viewRef}
      source={{ uri: url }}
      style={{ flex: 1 }}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      // A new-window link opens in this view, through the same decision.
      setSupportMultipleWindows={false}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      onNavigationStateChange={(state) => {
        currentUrlRef.current = state.url || null;
      }}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      // Also after a failed load, so that the view's own error page is not kept under the cover.
      onLoadEnd={({ nativeEvent }) => onPageFinished(nativeEvent.url || null)}
      onRenderProcessGone={onRendererGone}
      onContentProcessDidTerminate={onRendererGone}
    />
  );
}
