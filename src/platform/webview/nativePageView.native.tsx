import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { launchURL } from '../../helper/launchURL';
import { launcher } from '../launcher';
import { log } from '../log';
import { droppedLine, navigationDecision } from './navigationPolicy';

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

export interface NativePageViewEvents {
  onAddress(url: string | null): void;
  onProgress(percentage: number): void;
  onPageFinished(url: string | null): void;
  onRendererGone(): void;
}

/**
 * The platform web view as every page uses it. Start-up aids the library offers (13.16.1): it
 * exposes neither Android's engine warm-up (`WebViewCompat.startUpWebView`) nor its prefetch
 * (`Profile.prefetchUrlAsync`), and iOS has no prefetch; what it does let us use is the shared
 * web content process pool on iOS (`useSharedProcessPool`: later pages reuse the process the
 * first one started) and the HTTP cache (`cacheEnabled`), both set here. The rest of the early
 * start is mounting the first page's view at start-up (preload.native.tsx).
 */
export function NativePageView({
  url,
  viewRef,
  style,
  events,
}: {
  url: string;
  viewRef: Ref<NativeWebView>;
  style: StyleProp<ViewStyle>;
  events: NativePageViewEvents;
}) {
  return (
    <NativeWebView
      ref={viewRef}
      source={{ uri: url }}
      style={style}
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
      useSharedProcessPool
      cacheEnabled
      onNavigationStateChange={(state) => events.onAddress(state.url || null)}
      onLoadProgress={({ nativeEvent }) =>
        events.onProgress(Math.round(nativeEvent.progress * 100))
      }
      // Also after a failed load, so that the view's own error page is not kept under the cover.
      onLoadEnd={({ nativeEvent }) => events.onPageFinished(nativeEvent.url || null)}
      onRenderProcessGone={events.onRendererGone}
      onContentProcessDidTerminate={events.onRendererGone}
    />
  );
}
