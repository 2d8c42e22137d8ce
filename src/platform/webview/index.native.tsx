import { useEffect, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { PageWebViewProps, WebViewController } from './types';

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
