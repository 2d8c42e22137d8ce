import { useEffect, useRef } from 'react';

import type {
  PageLoadFailure,
  PagePreloadPort,
  PageWebView,
  PageWebViewProps,
  WebViewController,
} from './types';

export interface FakeWebViewInstance {
  url: string;
  props: PageWebViewProps;
  /** Address the fake reports as current; a function to make the query fail. */
  currentUrl: string | null | (() => Promise<string | null>);
  goBackCalls: number;
  reloadCalls: number;
  mounted: boolean;
  /** The view's history, oldest first; the last entry is the page on screen. */
  history: string[];
  /**
   * One load of `address` as the view reports it: the address at its start,
   * rising progress reports (10 to 100), then the page-finished report (a
   * failed load is `failedLoad`). Nothing is reported once the view is gone.
   */
  load(address: string): void;
  /** The page follows a link to `address`: a new history entry and its load. */
  follow(address: string): void;
  /** The load on screen ends at `address` (a redirect, an added fragment): the same entry. */
  redirect(address: string): void;
  /** A load that is cancelled: progress, then no end, only the report that the view stopped. */
  cancelledLoad(): void;
  /** A tap on an attachment: progress, then the response handed off and the view stopped. */
  download(): void;
  /**
   * A top-frame load that fails with `failure`, as the port reports each platform's sequence:
   * Android a page-finished report, then the failure; iOS the failure alone. Then the report
   * that the view stopped.
   */
  failedLoad(address: string, os?: 'android' | 'ios', failure?: PageLoadFailure): void;
  /**
   * Android's pull at the page's top, as the port reports it: the pull first, then the view's
   * reload of the entry on screen (later, as `reload`).
   */
  pullToRefresh(): void;
}

// The fake plays the view's reports as types.ts says; Android's pull to refresh
// (pullToRefresh.native.tsx) is the port's: the page hears the pull, then the reload's
// reports. The page's own timing is the test's: loads run when `load` or `follow` is called, and
// the first load of a new view only when the test runs it.

// What each platform reports for a host name the resolver does not know.
const HOST_NOT_FOUND: Record<'android' | 'ios', PageLoadFailure> = {
  android: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
  ios: { code: -1003, description: 'A server with the specified hostname could not be found.' },
};

/**
 * A web view that does nothing by itself: tests drive its events through the
 * recorded instances (or `load`) and read what the page asked of its controller.
 */
export function createFakeWebView(options: { reportCreated?: boolean } = {}) {
  const reportCreated = options.reportCreated ?? true;
  const instances: FakeWebViewInstance[] = [];

  const WebView: PageWebView = function FakeWebView(props: PageWebViewProps) {
    const { url, onEvent } = props;
    const instanceRef = useRef<FakeWebViewInstance | null>(null);
    useEffect(() => {
      if (instanceRef.current) instanceRef.current.props = props;
    });
    useEffect(() => {
      const instance: FakeWebViewInstance = {
        url,
        props,
        currentUrl: url,
        goBackCalls: 0,
        reloadCalls: 0,
        mounted: true,
        history: [url],
        load(address) {
          if (!instance.mounted) return;
          instance.currentUrl = address;
          for (const percentage of [10, 50, 100])
            instance.props.onEvent({ type: 'progress', percentage });
          instance.props.onEvent({ type: 'finished', url: address });
        },
        follow(address) {
          if (!instance.mounted) return;
          instance.history.push(address);
          instance.load(address);
        },
        redirect(address) {
          if (!instance.mounted) return;
          instance.history[instance.history.length - 1] = address;
          instance.load(address);
        },
        cancelledLoad() {
          if (!instance.mounted) return;
          for (const percentage of [10, 50])
            instance.props.onEvent({ type: 'progress', percentage });
          instance.props.onEvent({ type: 'stopped' });
        },
        download() {
          if (!instance.mounted) return;
          instance.props.onEvent({ type: 'progress', percentage: 10 });
          instance.props.onEvent({ type: 'stopped' });
        },
        failedLoad(address, os = 'android', failure = HOST_NOT_FOUND[os]) {
          if (!instance.mounted) return;
          instance.props.onEvent({ type: 'progress', percentage: 10 });
          if (os === 'android') instance.props.onEvent({ type: 'finished', url: address });
          instance.props.onEvent({ type: 'failed', failure });
          instance.props.onEvent({ type: 'stopped' });
        },
        pullToRefresh() {
          if (!instance.mounted) return;
          instance.props.onEvent({ type: 'pullReload' });
          const onScreen = instance.history[instance.history.length - 1]!;
          void Promise.resolve().then(() => instance.load(onScreen));
        },
      };
      instances.push(instance);
      instanceRef.current = instance;
      const controller: WebViewController = {
        currentUrl: () =>
          typeof instance.currentUrl === 'function'
            ? instance.currentUrl()
            : Promise.resolve(instance.currentUrl),
        canGoBack: () => Promise.resolve(instance.history.length > 1),
        goBack: () => {
          instance.goBackCalls += 1;
          if (!instance.mounted || instance.history.length < 2) return;
          instance.history.pop();
          const previous = instance.history[instance.history.length - 1]!;
          // The view answers the command later, with a load of its own.
          void Promise.resolve().then(() => instance.load(previous));
        },
        reload: () => {
          instance.reloadCalls += 1;
          const onScreen = instance.history[instance.history.length - 1]!;
          // As goBack: a load of its own, later; nothing once the view is gone.
          void Promise.resolve().then(() => instance.load(onScreen));
        },
      };
      if (reportCreated) onEvent({ type: 'created', controller });
      return () => {
        instance.mounted = false;
      };
      // One instance per mounted web view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  };

  return {
    WebView,
    instances,
    /** The web view on screen. */
    live(): FakeWebViewInstance {
      const live = instances.filter((instance) => instance.mounted);
      const only = live[0];
      if (live.length !== 1 || !only) throw new Error(`${live.length} web views are mounted`);
      return only;
    },
  };
}

export type FakeWebView = ReturnType<typeof createFakeWebView>;

/** Records the pages started early; draws nothing (the fake web view never takes one over). */
export function createFakePagePreload() {
  const started: string[] = [];
  const pagePreload: PagePreloadPort = {
    start: (url) => {
      started.push(url);
    },
    Host: () => null,
  };
  return { pagePreload, started };
}
