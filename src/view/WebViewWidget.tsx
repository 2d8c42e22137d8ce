import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import { useScreenStack } from '../navigation/ScreenStack';
import { usePorts } from '../platform/PortsContext';
import { loadFailedLine, type PageLoadFailure } from '../platform/webview/loadFailure';
import { PullIndicator } from '../platform/webview/pullIndicator';
import type { WebViewController } from '../platform/webview/types';
import { useProbeUntilReconnected } from './connectivity/useProbeUntilReconnected';
import { BackRequestHandler } from './webpage/BackRequestHandler';
import { ConnectionErrorPage } from './webpage/ConnectionErrorPage';
import { goBackUrl } from './webpage/goBackUrl';
import { LoadErrorPage } from './webpage/LoadErrorPage';
import { LoadingCover } from './webpage/LoadingCover';
import { useRefreshOnReturn } from './webpage/useRefreshOnReturn';

export interface WebViewWidgetHandle {
  goBackUrl(): Promise<void>;
  /** A new web view loads the tab's own address from the start, under the cover. */
  loadStartPage(): void;
}

export interface WebViewWidgetProps {
  url: string;
  ref?: Ref<WebViewWidgetHandle>;
}

/**
 * One tab's page: the web view under a loading cover or the load-error page, or the
 * connection-error page.
 */
export function WebViewWidget({ url, ref }: WebViewWidgetProps) {
  const { WebView, connectivity } = usePorts();
  const { isTop } = useScreenStack();
  const [isLoading, setIsLoading] = useState(true);
  // Android: the load a pull started, whose indicator stays over the cover until it ends.
  const [isPullReload, setIsPullReload] = useState(false);
  // The last top-frame load failed and no load has finished since.
  const [loadFailed, setLoadFailed] = useState(false);
  const _webViewController = useRef<WebViewController | null>(null);
  // A new key makes a new web view that loads `url` from the start.
  const [webViewKey, setWebViewKey] = useState(0);

  // A web view that comes back after the error page starts under the cover.
  const onProbeOutcome = useCallback((connected: boolean) => {
    if (connected) return;
    setIsLoading(true);
    setIsPullReload(false);
    setLoadFailed(false);
  }, []);
  const { isConnected, requestProbe } = useProbeUntilReconnected(onProbeOutcome);

  useImperativeHandle(
    ref,
    () => ({
      goBackUrl: () => goBackUrl(_webViewController.current, url),
      loadStartPage: () => {
        setIsLoading(true);
        setLoadFailed(false);
        setWebViewKey((key) => key + 1);
      },
    }),
    [url],
  );

  // The view loads what it shows again (Android: the failed address, on which it keeps its own
  // error page; iOS: the page it kept, or its start address after a failed first load).
  const retry = useCallback(() => {
    setLoadFailed(false);
    setIsLoading(true);
    _webViewController.current?.reload();
  }, []);

  // The network back after a failed load: one more try per return.
  useEffect(() => {
    if (!loadFailed || !isConnected) return;
    return connectivity.onConnectivityRegained(retry);
  }, [loadFailed, isConnected, connectivity, retry]);

  // The reload's own progress reports raise the cover. The connection-error page has no web
  // view: its probe brings the page back.
  useRefreshOnReturn(() => {
    if (!isConnected) return;
    if (loadFailed) retry();
    else _webViewController.current?.reload();
  });

  const onCreated = useCallback((controller: WebViewController) => {
    _webViewController.current = controller;
  }, []);
  const onProgress = useCallback(() => {
    requestProbe();
    setIsLoading(true);
  }, [requestProbe]);
  const onPageFinished = useCallback(() => {
    setIsLoading(false);
    setIsPullReload(false);
    setLoadFailed(false);
  }, []);
  const onLoadFailed = useCallback(
    (failure: PageLoadFailure) => {
      log(loadFailedLine(failure));
      setIsLoading(false);
      setIsPullReload(false);
      setLoadFailed(true);
      // Without network it is the connection-error page's.
      requestProbe();
    },
    [requestProbe],
  );
  // A load that ends without a page-finished report (cancelled, or a download handed off).
  const onLoadStopped = useCallback(() => {
    setIsLoading(false);
    setIsPullReload(false);
  }, []);
  const onPullReload = useCallback(() => setIsPullReload(true), []);
  const onRendererGone = useCallback(() => {
    log(`web page renderer gone, reloading ${url}`);
    setIsPullReload(false);
    setIsLoading(true);
    setLoadFailed(false);
    setWebViewKey((key) => key + 1);
  }, [url]);

  return (
    <BackRequestHandler controllerRef={_webViewController} url={url}>
      {isConnected ? (
        <View style={styles.page}>
          <WebView
            key={webViewKey}
            url={url}
            onCreated={onCreated}
            onProgress={onProgress}
            onPageFinished={onPageFinished}
            onLoadStopped={onLoadStopped}
            onLoadFailed={onLoadFailed}
            onRendererGone={onRendererGone}
            onPullReload={onPullReload}
            covered={isLoading || loadFailed || !isTop}
          />
          {loadFailed ? <LoadErrorPage onRetry={retry} /> : isLoading ? <LoadingCover /> : null}
          {isPullReload ? <PullIndicator shown="refreshing" /> : null}
        </View>
      ) : (
        <ConnectionErrorPage />
      )}
    </BackRequestHandler>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
});
