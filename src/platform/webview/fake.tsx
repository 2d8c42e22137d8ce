import { useEffect, useRef } from 'react';

import type { PageWebView, PageWebViewProps, WebViewController } from './types';

export interface FakeWebViewInstance {
  url: string;
  props: PageWebViewProps;
  /** Address the fake reports as current; a function to make the query fail. */
  currentUrl: string | null | (() => Promise<string | null>);
  goBackCalls: number;
  mounted: boolean;
}

/**
 * A web view that does nothing by itself: tests drive its events through the
 * recorded instances and read what the page asked of its controller.
 */
export function createFakeWebView(options: { reportCreated?: boolean } = {}) {
  const reportCreated = options.reportCreated ?? true;
  const instances: FakeWebViewInstance[] = [];

  const WebView: PageWebView = function FakeWebView(props: PageWebViewProps) {
    const { url, onCreated } = props;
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
        mounted: true,
      };
      instances.push(instance);
      instanceRef.current = instance;
      const controller: WebViewController = {
        currentUrl: () =>
          typeof instance.currentUrl === 'function'
            ? instance.currentUrl()
            : Promise.resolve(instance.currentUrl),
        goBack: () => {
          instance.goBackCalls += 1;
        },
      };
      if (reportCreated) onCreated(controller);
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
