import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import { useScreenStack } from '../navigation/ScreenStack';
import { usePorts } from '../platform/PortsContext';
import { PullIndicator } from '../platform/webview/pullIndicator';
import type { WebViewController } from '../platform/webview/types';
import { useProbeUntilReconnected } from './connectivity/useProbeUntilReconnected';
import { BackRequestHandler } from './webpage/BackRequestHandler';
import { ConnectionErrorPage } from './webpage/ConnectionErrorPage';
import { goBackUrl } from './webpage/goBackUrl';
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

/** One tab's page: the web view under a loading cover, or the connection-error page. */
export function WebViewWidget({ url, ref }: WebViewWidgetProps) {
  const { WebView } = usePorts();
  const { isTop } = useScreenStack();
  const [isLoading, setIsLoading] = useState(true);
  // Android: the load a pull started, whose indicator stays over the cover until it ends.
  const [isPullReload, setIsPullReload] = useState(false);
  const _webViewController = useRef<WebViewController | null>(null);
  // A new key makes a new web view that loads `url` from the start.
  const [webViewKey, setWebViewKey] = useState(0);

  // A web view that comes back after the error page starts under the cover.
  const onProbeOutcome = useCallback((connected: boolean) => {
    if (connected) return;
    setIsLoading(true);
    setIsPullReload(false);
  }, []);
  const { isConnected, requestProbe } = useProbeUntilReconnected(onProbeOutcome);

  useImperativeHandle(
    ref,
    () => ({
      goBackUrl: () => goBackUrl(_webViewController.current, url),
      loadStartPage: () => {
        setIsLoading(true);
        setWebViewKey((key) => key + 1);
      },
    }),
    [url],
  );

  // The reload's own progress reports raise the cover. The error page has no web view: its
  // probe brings the page back.
  useRefreshOnReturn(() => {
    if (isConnected) _webViewController.current?.reload();
  });

  const onCreated = useCallback((controller: WebViewController) => {
    _webViewController.current = controller;
  }, []);
  const onProgress = useCallback(() => {
    requestProbe();
    setIsLoading(true);
  }, [requestProbe]);
  const onLoadEnded = useCallback(() => {
    setIsLoading(false);
    setIsPullReload(false);
  }, []);
  const onPullReload = useCallback(() => setIsPullReload(true), []);
  const onRendererGone = useCallback(() => {
    log(`web page renderer gone, reloading ${url}`);
    setIsPullReload(false);
    setIsLoading(true);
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
            onPageFinished={onLoadEnded}
            // A load that ends without a page-finished report (cancelled, or a download handed off).
            onLoadStopped={onLoadEnded}
            onRendererGone={onRendererGone}
            onPullReload={onPullReload}
            covered={isLoading || !isTop}
          />
          {isLoading ? <LoadingCover /> : null}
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
