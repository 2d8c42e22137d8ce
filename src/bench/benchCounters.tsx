import Constants from 'expo-constants';
import { useCallback, useEffect } from 'react';

import type { Ports } from '@/platform/ports';
import type { PageEvent, PageWebView, PageWebViewProps } from '@/platform/webview/types';

// Counters read by the benchmarks (bench/). Only a build made with BENCH=1
// carries `extra.bench`; in every other build these helpers do nothing.

export interface BenchCounters {
  /** Committed renders per component name. */
  renders: Record<string, number>;
  /** Progress reports delivered by the web views. */
  progressReports: number;
}

declare global {
  var __quintavoBench: BenchCounters | undefined;
}

function isBenchBuild(): boolean {
  return (Constants.expoConfig?.extra as { bench?: unknown } | undefined)?.bench === true;
}

function counters(): BenchCounters {
  return (globalThis.__quintavoBench ??= { renders: {}, progressReports: 0 });
}

/** Counts the committed renders of the calling component in bench builds. */
export function useRenderCounter(name: string): void {
  // No dependency list: runs after every commit of the calling component.
  useEffect(() => {
    if (!isBenchBuild()) return;
    const all = counters().renders;
    all[name] = (all[name] ?? 0) + 1;
  });
}

function countingWebView(Inner: PageWebView): PageWebView {
  function CountingWebView(props: PageWebViewProps) {
    const { onEvent } = props;
    const counted = useCallback(
      (event: PageEvent) => {
        if (event.type === 'progress') counters().progressReports += 1;
        onEvent(event);
      },
      [onEvent],
    );
    return <Inner {...props} onEvent={counted} />;
  }
  return CountingWebView;
}

/** The ports, with the web view's progress reports counted in bench builds. */
export function withBenchCounters(ports: Ports): Ports {
  if (!isBenchBuild()) return ports;
  counters();
  return { ...ports, WebView: countingWebView(ports.WebView) };
}
