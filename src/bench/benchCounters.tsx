import { appExtra } from '@/helper/appExtra';
import { useCallback, useEffect } from 'react';

import type { Ports } from '@/platform/ports';
import type { PageEvent, PageWebView, PageWebViewProps } from '@/platform/webview/types';

// Counters for the benchmarks (bench/): only a BENCH=1 build carries `extra.bench`.

export interface BenchCounters {
  /** Committed renders per component name. */
  renders: Record<string, number>;
  progressReports: number;
}

declare global {
  var __quintavoBench: BenchCounters | undefined;
}

function isBenchBuild(): boolean {
  return (appExtra() as { bench?: unknown }).bench === true;
}

function counters(): BenchCounters {
  return (globalThis.__quintavoBench ??= { renders: {}, progressReports: 0 });
}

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

export function withBenchCounters(ports: Ports): Ports {
  if (!isBenchBuild()) return ports;
  counters();
  return { ...ports, WebView: countingWebView(ports.WebView) };
}
