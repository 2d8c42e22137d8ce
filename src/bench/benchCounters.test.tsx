import Constants from 'expo-constants';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import type { Ports } from '@/platform/ports';
import { createFakeWebView } from '@/platform/webview/fake';
import { appPageSetup } from '@/testing/pageSetup';
import { useRenderCounter, withBenchCounters } from './benchCounters';

const extra = Constants.expoConfig?.extra as Record<string, unknown>;

function portsWith(WebView: Ports['WebView']): Ports {
  return { WebView } as Ports;
}

afterEach(() => {
  delete extra.bench;
  globalThis.__quintavoBench = undefined;
});

describe('bench counters', () => {
  it('count committed renders and pass every progress report on in a bench build', () => {
    extra.bench = true;
    const fake = createFakeWebView();
    const ports = withBenchCounters(portsWith(fake.WebView));
    const received: number[] = [];
    let bump = () => {};
    function Screen() {
      useRenderCounter('Screen');
      const [n, setN] = useState(0);
      bump = () => setN(n + 1);
      return (
        <ports.WebView
          {...appPageSetup()}
          url="https://fixtures.example.com/today/"
          onEvent={(event) => {
            if (event.type === 'progress') received.push(event.percentage);
          }}
        />
      );
    }

    render(<Screen />);
    act(() => bump());
    act(() => {
      fake.instances[0]?.props.onEvent({ type: 'progress', percentage: 40 });
      fake.instances[0]?.props.onEvent({ type: 'progress', percentage: 100 });
    });

    expect(received).toEqual([40, 100]);
    expect(globalThis.__quintavoBench).toEqual({ renders: { Screen: 2 }, progressReports: 2 });
  });

  it('leave the ports and the page untouched in other builds', () => {
    const ports = portsWith(createFakeWebView().WebView);
    function Screen() {
      useRenderCounter('Screen');
      return null;
    }

    render(<Screen />);

    expect(withBenchCounters(ports)).toBe(ports);
    expect(globalThis.__quintavoBench).toBeUndefined();
  });
});
