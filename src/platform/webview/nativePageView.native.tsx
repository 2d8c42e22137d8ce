import { useRef, type Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { launchURL } from '../../helper/launchURL';
import { launcher } from '../launcher';
import { log } from '../log';
import { loadFailure, type PageLoadFailure } from './loadFailure';
import { progressStopped } from './loadReports';
import {
  droppedLine,
  handedOutLine,
  navigationDecision,
  requestSource,
  type PageRequest,
} from './navigationPolicy';
import { useAndroidPull } from './pullToRefresh.native';

// react-native-webview 14.0.1's index.d.ts defaults the class's extra props to undefined, which
// types every prop as never (upstream issue 3970, mended after 14.0.1): no extra props here.
const PlatformWebView = WebView<object>;
export type NativeWebView = WebView<object>;

// Every address a page asks for comes here (the view's own allow-list would hand
// what it does not list to the system unasked).
const EVERY_ORIGIN = ['*'];

// Drawn by the library over the page instead of its own views: its error page (the view state
// ERROR after onError, WebViewShared.tsx onLoadingError) and its spinner (the state LOADING that
// the ref's reload sets, WebView.ios.tsx and WebView.android.tsx reload, and that a cancelled
// reload never leaves on iOS). The app draws its own cover and error page.
const noView = () => <></>;

export interface NativePageViewEvents {
  onAddress(url: string | null): void;
  onCanGoBack(canGoBack: boolean): void;
  onProgress(percentage: number): void;
  onPageFinished(url: string | null): void;
  onLoadStopped(): void;
  onLoadFailed(failure: PageLoadFailure): void;
  onRendererGone(): void;
  onPullReload?(): void;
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
  // A top-frame load the page asked for after a tap (iOS tells, see requestSource), until it
  // ends: only its response may go to the system when the view cannot show it.
  const tapLoadRef = useRef(false);
  const pull = useAndroidPull(() => {
    events.onPullReload?.();
    if (viewRef && typeof viewRef === 'object') viewRef.current?.reload();
  });

  const shouldStartLoad = (request: PageRequest): boolean => {
    const source = requestSource(Platform.OS, request);
    switch (navigationDecision(request.url, source)) {
      case 'load':
        if (request.isTopFrame) tapLoadRef.current = source === 'tap';
        return true;
      case 'system':
        void launchURL(launcher, request.url);
        return false;
      case 'drop':
        log(droppedLine(request.url));
        return false;
    }
  };

  const page = (
    <PlatformWebView
      ref={viewRef}
      source={{ uri: url }}
      style={styles.fill}
      {...pull.webViewProps}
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
      // iOS only: a pull down at the page's top reloads it (apple/RNCWebViewImpl.m,
      // pullToRefresh: the view's reload, so the usual start, progress and finish, and
      // bounces kept on). Android's view has no such control: useAndroidPull.
      pullToRefreshEnabled={Platform.OS === 'ios'}
      // Sent at a load's start and end (WebViewShared.tsx, onLoadingStart, onLoadingFinish); the
      // start's `loading` is the view's before the new load (false on iOS when a link is
      // followed: RNCWebViewImpl.m, decidePolicyForNavigationAction), so a stop is read from
      // the progress reports only.
      onNavigationStateChange={(state) => {
        events.onAddress(state.url || null);
        events.onCanGoBack(state.canGoBack);
      }}
      onLoadProgress={({ nativeEvent }) => {
        events.onCanGoBack(nativeEvent.canGoBack);
        if (!progressStopped(nativeEvent)) {
          events.onProgress(Math.round(nativeEvent.progress * 100));
          return;
        }
        tapLoadRef.current = false;
        pull.loadEnded();
        events.onLoadStopped();
      }}
      renderError={noView}
      renderLoading={noView}
      // A failed top-frame load (types.ts: onError, then onLoadEnd with the same event, which is
      // no finish). The event says where the view now stands: on Android the failed address, on
      // which it keeps its own error page; on iOS the page it kept (a failed provisional load
      // never enters its history; empty after a first load).
      onError={({ nativeEvent }) => {
        tapLoadRef.current = false;
        events.onAddress(nativeEvent.url || null);
        events.onCanGoBack(nativeEvent.canGoBack);
        const failure = loadFailure(nativeEvent);
        if (failure) events.onLoadFailed(failure);
        else events.onLoadStopped();
      }}
      onLoadEnd={({ nativeEvent }) => {
        if ('code' in nativeEvent) return;
        tapLoadRef.current = false;
        pull.loadEnded();
        events.onPageFinished(nativeEvent.url || null);
      }}
      // iOS only: an attachment or a type the view cannot show, of any frame
      // (RNCWebViewImpl.m, decidePolicyForNavigationResponse cancels the response and then
      // sends no end). Android's view downloads by itself with the system's download manager
      // (RNCWebViewManagerImpl.kt, setDownloadListener) and tells nothing but its progress.
      onFileDownload={({ nativeEvent: { downloadUrl } }) => {
        if (!tapLoadRef.current) {
          log(droppedLine(downloadUrl));
          return;
        }
        tapLoadRef.current = false;
        log(handedOutLine(downloadUrl));
        void launchURL(launcher, downloadUrl);
        events.onLoadStopped();
      }}
      onRenderProcessGone={events.onRendererGone}
      onContentProcessDidTerminate={events.onRendererGone}
    />
  );
  // The view that sees the page's touches holds the page and Android's pull indicator.
  return (
    <View style={[style, styles.clip]} {...pull.touchHandlers}>
      {page}
      {pull.indicator}
    </View>
  );
}

// The indicator comes in from above the page's top edge, never over the header.
const styles = StyleSheet.create({ fill: { flex: 1 }, clip: { overflow: 'hidden' } });
