import { useCallback, useEffect, useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/lib/log';
import { useScreenStack } from '@/navigation/ScreenStack';
import { usePorts } from '@/platform/PortsContext';
import type { PageEvent, WebViewController } from '@/platform/webview/types';
import { useProbeUntilReconnected } from '@/view/connectivity/useProbeUntilReconnected';
import { BackRequestHandler } from '@/view/webpage/BackRequestHandler';
import { ConnectionErrorPage } from '@/view/webpage/ConnectionErrorPage';
import { goBackUrl } from '@/view/webpage/goBackUrl';
import { LoadErrorPage } from '@/view/webpage/LoadErrorPage';
import { loadFailedLine } from '@/view/webpage/loadFailure';
import { LoadingCover } from '@/view/webpage/LoadingCover';
import { initialPageState, isLoading, loadFailed, pageReducer } from '@/view/webpage/pageState';
import { runPageSetup } from '@/view/webpage/pageSetup';
import { PullIndicator } from '@/view/webpage/pullIndicator';
import { useRefreshOnReturn } from '@/view/webpage/useRefreshOnReturn';

export interface WebViewWidgetHandle {
  goBackUrl(): Promise<void>;
  /** A new web view loads the tab's own address from the start, under the cover. */
  loadStartPage(): void;
}

/** An address from outside to open in the tab; a new `id` opens it again. */
export interface PageOpening {
  id: number;
  address: string;
}

export interface WebViewWidgetProps {
  url: string;
  /** Loaded in place of `url` as if followed from it: a step back from it goes to `url`. */
  opening?: PageOpening | null;
  ref?: Ref<WebViewWidgetHandle>;
}

/** A page opened from outside steps back, past its own history, to the tab's start page. */
function asFollowed(
  controller: WebViewController,
  opened: () => boolean,
  toStartPage: () => void,
): WebViewController {
  return {
    ...controller,
    canGoBack: async () => (await controller.canGoBack()) || opened(),
    goBack: () =>
      void controller.canGoBack().then(
        (own) => (own ? controller.goBack() : opened() && toStartPage()),
        () => {},
      ),
  };
}

/** One tab's page: the web view under its cover or load-error page, or the connection error. */
export function WebViewWidget({ url, opening = null, ref }: WebViewWidgetProps) {
  const { WebView, connectivity, launcher } = usePorts();
  const setup = runPageSetup(launcher);
  const { isTop } = useScreenStack();
  const [page, dispatch] = useReducer(pageReducer, opening?.address ?? null, (openedAt) => ({
    ...initialPageState,
    openedAt,
  }));
  const _webViewController = useRef<WebViewController | null>(null);
  const openedAt = useRef(page.openedAt);
  useEffect(() => {
    openedAt.current = page.openedAt;
  });

  const appliedOpening = useRef(opening?.id ?? null);
  useEffect(() => {
    if (!opening || opening.id === appliedOpening.current) return;
    appliedOpening.current = opening.id;
    dispatch({ type: 'open', address: opening.address });
  }, [opening]);

  // A web view that comes back after the error page starts under the cover.
  const onProbeOutcome = useCallback((connected: boolean) => {
    if (!connected) dispatch({ type: 'offline' });
  }, []);
  const { isConnected, requestProbe } = useProbeUntilReconnected(onProbeOutcome);

  useImperativeHandle(
    ref,
    () => ({
      goBackUrl: () => goBackUrl(_webViewController.current, url),
      loadStartPage: () => dispatch({ type: 'startPage' }),
    }),
    [url],
  );

  // Android reloads the failed address; iOS the page it kept, or its start after a first load.
  const retry = useCallback(() => {
    dispatch({ type: 'retry' });
    _webViewController.current?.reload();
  }, []);

  const failed = loadFailed(page);
  // The network back after a failed load: one more try per return.
  useEffect(() => {
    if (!failed || !isConnected) return;
    return connectivity.onConnectivityRegained(retry);
  }, [failed, isConnected, connectivity, retry]);

  // The connection-error page has no web view: its probe brings the page back.
  useRefreshOnReturn(() => {
    if (!isConnected) return;
    if (failed) retry();
    else _webViewController.current?.reload();
  });

  const onEvent = useCallback(
    (event: PageEvent) => {
      switch (event.type) {
        case 'created':
          _webViewController.current = asFollowed(
            event.controller,
            () => openedAt.current !== null,
            () => dispatch({ type: 'startPage' }),
          );
          return;
        case 'progress':
          requestProbe();
          break;
        case 'failed':
          log(loadFailedLine(event.failure));
          // Without network it is the connection-error page's.
          requestProbe();
          break;
        case 'rendererGone':
          log(`web page renderer gone, reloading ${url}`);
          break;
      }
      dispatch(event);
    },
    [requestProbe, url],
  );

  return (
    <BackRequestHandler controllerRef={_webViewController} url={url}>
      {isConnected ? (
        <View style={styles.page}>
          <WebView
            key={page.webViewKey}
            url={page.openedAt ?? url}
            onEvent={onEvent}
            covered={page.phase !== 'shown' || !isTop}
            policy={setup.policy}
            pull={setup.pull}
            siteStyle={setup.siteStyle}
          />
          {failed ? <LoadErrorPage onRetry={retry} /> : isLoading(page) ? <LoadingCover /> : null}
          {page.isPullReload ? <PullIndicator shown="refreshing" /> : null}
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
