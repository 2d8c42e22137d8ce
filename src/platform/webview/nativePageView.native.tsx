import { useRef, type Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { loadFailure } from './loadFailure';
import { progressStopped } from './loadReports';
import { requestSource, type PageRequest } from './pageRequest';
import { useAndroidPull } from './pullToRefresh.native';
import type { PageEvent, PageSetup } from './types';

// 14.0.1's index.d.ts: `WebView<P = undefined>` types its props `WebViewProps & undefined`, never.
const PlatformWebView = WebView<object>;
export type NativeWebView = WebView<object>;

// Every address a page asks for comes here; the library opens the unlisted itself (Linking):
// WebViewShared.tsx createOnShouldStartLoadWithRequest.
const EVERY_ORIGIN = ['*'];

// The library's error view follows onError: WebViewShared.tsx onLoadingError sets ERROR.
// Its spinner follows the ref's reload, which sets LOADING: WebView.ios.tsx, WebView.android.tsx.
// On iOS only a finish or an error leaves LOADING (WebViewShared.tsx): a cancelled reload keeps it.
// The app draws its own cover and error page instead.
const noView = () => <></>;

/** A page's reports, with what the view tells of its history on every navigation. */
export type NativePageEvent =
  | Exclude<PageEvent, { type: 'created' }>
  | { type: 'address'; url: string | null }
  | { type: 'canGoBack'; canGoBack: boolean };

/**
 * The platform web view as every page uses it. Of start-up aids, 14.0.1 has no engine warm-up or
 * prefetch, only the HTTP cache and iOS's shared process pool (`cacheEnabled`,
 * `useSharedProcessPool`), both set here; preload.native.tsx starts the first page early.
 */
export function NativePageView({
  url,
  viewRef,
  style,
  onEvent,
  policy,
  pull: pullSetup,
}: PageSetup & {
  url: string;
  viewRef: Ref<NativeWebView>;
  style: StyleProp<ViewStyle>;
  onEvent(event: NativePageEvent): void;
}) {
  // A top-frame load the page asked for after a tap (iOS tells, see requestSource), until it
  // ends: only its response may go to the system when the view cannot show it.
  const tapLoadRef = useRef(false);
  const view = () => (viewRef && typeof viewRef === 'object' ? viewRef.current : null);
  const pull = useAndroidPull(
    {
      reload: () => {
        onEvent({ type: 'pullReload' });
        view()?.reload();
      },
      // The top frame's document: RNCWebView.java evaluateJavascriptWithFallback.
      run: (script) => view()?.injectJavaScript(script),
    },
    pullSetup,
  );

  const shouldStartLoad = (request: PageRequest): boolean => {
    const source = requestSource(Platform.OS, request);
    switch (policy.decide(request.url, source)) {
      case 'load':
        if (request.isTopFrame) tapLoadRef.current = source === 'tap';
        return true;
      case 'system':
        policy.openOutside(request.url);
        return false;
      case 'drop':
        policy.drop(request.url);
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
      // iOS loads it in place too: RNCWebViewImpl.m createWebViewWithConfiguration.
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
      // iOS: a pull runs the view's reload, so the usual reports: RNCWebViewImpl.m pullToRefresh.
      // Android: a no-op, RNCWebViewManager.java setPullToRefreshEnabled; useAndroidPull instead.
      pullToRefreshEnabled={Platform.OS === 'ios'}
      // Sent at a load's start and end: WebViewShared.tsx onLoadingStart, onLoadingFinish.
      // iOS's start has the old `loading`: RNCWebViewImpl.m decidePolicyForNavigationAction.
      // So a stop is read from the progress reports only.
      onNavigationStateChange={(state) => {
        onEvent({ type: 'address', url: state.url || null });
        onEvent({ type: 'canGoBack', canGoBack: state.canGoBack });
      }}
      onLoadProgress={({ nativeEvent }) => {
        onEvent({ type: 'canGoBack', canGoBack: nativeEvent.canGoBack });
        if (!progressStopped(nativeEvent)) {
          onEvent({ type: 'progress', percentage: Math.round(nativeEvent.progress * 100) });
          return;
        }
        tapLoadRef.current = false;
        pull.loadEnded();
        onEvent({ type: 'stopped' });
      }}
      renderError={noView}
      renderLoading={noView}
      // A failed top-frame load; onLoadEnd follows with the same event, no finish (types.ts).
      // Android's event has the failed address, where its error page stays: RNCWebViewClient.java.
      // iOS's has the page kept, empty after a first load: RNCWebViewImpl.m baseEvent.
      onError={({ nativeEvent }) => {
        tapLoadRef.current = false;
        onEvent({ type: 'address', url: nativeEvent.url || null });
        onEvent({ type: 'canGoBack', canGoBack: nativeEvent.canGoBack });
        const failure = loadFailure(nativeEvent);
        onEvent(failure ? { type: 'failed', failure } : { type: 'stopped' });
      }}
      onLoadEnd={({ nativeEvent }) => {
        if ('code' in nativeEvent) return;
        tapLoadRef.current = false;
        pull.loadEnded();
        onEvent({ type: 'finished', url: nativeEvent.url || null });
      }}
      // iOS: any frame's attachment or type it cannot show, then no end (RNCWebViewImpl.m).
      // Android downloads by itself and tells only its progress: RNCWebViewManagerImpl.kt.
      onFileDownload={({ nativeEvent: { downloadUrl } }) => {
        if (!tapLoadRef.current) {
          policy.drop(downloadUrl);
          return;
        }
        tapLoadRef.current = false;
        policy.handOut(downloadUrl);
        onEvent({ type: 'stopped' });
      }}
      onRenderProcessGone={() => onEvent({ type: 'rendererGone' })}
      onContentProcessDidTerminate={() => onEvent({ type: 'rendererGone' })}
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
