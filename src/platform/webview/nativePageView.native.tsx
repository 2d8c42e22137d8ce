import { useMemo, useRef, type Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { hostOf } from '@/lib/siteHosts';

import { loadFailure } from './loadFailure';
import { progressStopped } from './loadReports';
import { requestSource, type PageRequest } from './pageRequest';
import { useAndroidPull } from './pullToRefresh.native';
import { siteStyleScript } from './siteStyleScript';
import type { PageEvent, PageSetup } from './types';

// 14.0.1's index.d.ts: `WebView<P = undefined>` types its props `WebViewProps & undefined`, never.
const PlatformWebView = WebView<object>;
export type NativeWebView = WebView<object>;

// Every address comes to the policy, none to Linking: WebViewShared.tsx passesWhitelist.
const EVERY_ORIGIN = ['*'];

// The app draws its own cover and error page (a cancelled iOS reload keeps the library's spinner:
// WebViewShared.tsx leaves LOADING only on a finish or an error).
const noView = () => <></>;

/** A page's reports, with what the view tells of its history on every navigation. */
export type NativePageEvent =
  | Exclude<PageEvent, { type: 'created' }>
  | { type: 'address'; url: string | null }
  | { type: 'canGoBack'; canGoBack: boolean };

/** The platform web view as every page uses it (14.0.1 has no warm-up or prefetch). */
export function NativePageView({
  url,
  viewRef,
  style,
  onEvent,
  policy,
  pull: pullSetup,
  siteStyle,
}: PageSetup & {
  url: string;
  viewRef: Ref<NativeWebView>;
  style: StyleProp<ViewStyle>;
  onEvent(event: NativePageEvent): void;
}) {
  // A top-frame load a tap asked for (iOS tells), until it ends: only its response goes out.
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

  const styleScript = useMemo(() => siteStyle && siteStyleScript(siteStyle), [siteStyle]);
  // Again as a page of the site finishes: Android's first run has no promise to come first.
  // Into the top document: RNCWebViewManagerImpl.kt injectJavaScript, RNCWebViewImpl.m evaluateJS.
  const restyle = (address: string | undefined) => {
    const host = address ? hostOf(address) : null;
    if (styleScript && host && siteStyle?.hosts.includes(host))
      view()?.injectJavaScript(styleScript);
  };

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
      // A new-window link loads in place: RNCWebViewImpl.m createWebViewWithConfiguration.
      setSupportMultipleWindows={false}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      // Android: RNCWebViewClient.java onPageStarted evaluateJavascript, no promise before a paint.
      // iOS: RNCWebViewImpl.m, a document-start user script, top frame only with the flag below.
      // Android never reads the flag (RNCWebView.java); the script checks for the top frame.
      injectedJavaScriptBeforeContentLoaded={styleScript ?? undefined}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      useSharedProcessPool
      cacheEnabled
      // iOS's pull is the view's reload: RNCWebViewImpl.m pullToRefresh.
      // Android's is a no-op: RNCWebViewManager.java setPullToRefreshEnabled.
      pullToRefreshEnabled={Platform.OS === 'ios'}
      // A stop is read from progress only: iOS's start has the old `loading`: RNCWebViewImpl.m.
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
      // Android's `url` is the failed address: RNCWebViewClient.java onReceivedError.
      // iOS's is the page kept, empty after a first load: RNCWebViewImpl.m baseEvent.
      onError={({ nativeEvent }) => {
        tapLoadRef.current = false;
        onEvent({ type: 'address', url: nativeEvent.url || null });
        onEvent({ type: 'canGoBack', canGoBack: nativeEvent.canGoBack });
        const failure = loadFailure(nativeEvent);
        onEvent(failure ? { type: 'failed', failure } : { type: 'stopped' });
      }}
      onLoadEnd={({ nativeEvent }) => {
        if ('code' in nativeEvent) return;
        restyle(nativeEvent.url);
        tapLoadRef.current = false;
        pull.loadEnded();
        onEvent({ type: 'finished', url: nativeEvent.url || null });
      }}
      // iOS only; any frame's: RNCWebViewImpl.m decidePolicyForNavigationResponse.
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
  return (
    <View style={[style, styles.clip]} {...pull.touchHandlers}>
      {page}
      {pull.indicator}
    </View>
  );
}

// The indicator comes in from above the page's top edge, never over the header.
const styles = StyleSheet.create({ fill: { flex: 1 }, clip: { overflow: 'hidden' } });
