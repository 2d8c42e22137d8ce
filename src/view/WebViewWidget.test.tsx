import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { PROBE_TIMEOUT_MS } from '../platform/connectivity/probeTimeout';
import { testSettings } from '../testing/testSettings';
import { createTestPorts, renderHome } from './webpage/pageTestHarness';
import { WebViewWidget, type WebViewWidgetHandle } from './WebViewWidget';

const url = testSettings.weekPageUrl;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
});

function logged(): string[] {
  return logSpy.mock.calls.map((call) => String(call[0]));
}

async function renderPage(options: Parameters<typeof createTestPorts>[0] = {}) {
  const test = createTestPorts(options);
  const handle = createRef<WebViewWidgetHandle>();
  const Home = () => <WebViewWidget url={url} ref={handle} />;
  const view = renderHome(Home, test.ports);
  await act(async () => {});
  return { ...test, handle, view };
}

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('back request', () => {
  it.each([
    ['android', url, true, 0],
    ['android', 'https://fixtures.example.com/week/match/12/', false, 1],
    ['android', url.slice(0, -1), false, 1],
    ['android', null, false, 1],
    ['ios', url, false, 0],
    ['ios', 'https://fixtures.example.com/week/match/12/', false, 1],
  ])(
    'on %s with the page at %p: exit screen %p, steps back %p',
    async (os, current, exits, steps) => {
      const { webView } = await renderPage({ os });
      const page = webView.live();
      page.currentUrl = current;

      await pressBack();

      expect(screen.queryByText('exit screen') !== null).toBe(exits);
      expect(page.goBackCalls).toBe(steps);
    },
  );

  it.each([
    ['has no controller', { reportCreated: false }, null],
    ['cannot tell its address', {}, () => Promise.reject(new Error('view detached'))],
  ])('a page that %s refuses and changes nothing', async (_case, options, query) => {
    const { webView } = await renderPage(options);
    const page = webView.live();
    if (query) page.currentUrl = query;

    await pressBack();

    expect(screen.queryByText('exit screen')).toBeNull();
    expect(page.goBackCalls).toBe(0);
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
  });

  it('is not taken over while another screen is on top', async () => {
    const { webView } = await renderPage();
    await pressBack();
    expect(screen.getByText('exit screen')).toBeTruthy();

    // Back on the exit screen goes to the stack, not to the page below it.
    await pressBack();
    expect(screen.queryByText('exit screen')).toBeNull();
    expect(webView.live().goBackCalls).toBe(0);
  });
});

describe('goBackUrl', () => {
  it.each([
    ['the start address stays', url, 0],
    ['another address steps back', 'https://fixtures.example.com/week/match/12/', 1],
    ['the start address without its trailing slash steps back', url.slice(0, -1), 1],
    ['no address steps back', null, 1],
  ])('%s', async (_case, current, steps) => {
    const { webView, handle } = await renderPage();
    const page = webView.live();
    page.currentUrl = current;

    await act(() => handle.current!.goBackUrl());

    expect(page.goBackCalls).toBe(steps);
  });

  it.each([
    ['has no controller', { reportCreated: false }, null],
    ['cannot tell its address', {}, () => Promise.reject(new Error('view detached'))],
  ])('does nothing when the page %s', async (_case, options, query) => {
    const { webView, handle } = await renderPage(options);
    const page = webView.live();
    if (query) page.currentUrl = query;

    await act(() => handle.current!.goBackUrl());

    expect(page.goBackCalls).toBe(0);
  });
});

describe('a followed link and the way back', () => {
  it('steps back once to the start page and stops there', async () => {
    const { webView, handle, connectivity } = await renderPage();
    await act(() => connectivity.next().answer('connected'));
    const page = webView.live();
    act(() => page.load(url));
    act(() => page.follow('https://fixtures.example.com/week/match/12/'));
    expect(screen.queryByTestId('loading-cover')).toBeNull();

    await act(() => handle.current!.goBackUrl());
    expect(page.goBackCalls).toBe(1);
    expect(page.currentUrl).toBe(url);
    expect(screen.queryByTestId('loading-cover')).toBeNull();

    await act(() => handle.current!.goBackUrl());
    expect(page.goBackCalls).toBe(1);
  });
});

describe('loading cover', () => {
  it('covers the page until it finishes and again on later progress', async () => {
    const { webView, connectivity } = await renderPage();
    await act(() => connectivity.next().answer('connected'));
    const page = webView.live();

    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    act(() => page.props.onProgress(60));
    act(() => page.props.onPageFinished(url));
    expect(screen.queryByTestId('loading-cover')).toBeNull();

    act(() => page.props.onProgress(10));
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
  });
});

describe('connectivity probe', () => {
  it('keeps one probe in flight during a load and ends on the answer of the last one', async () => {
    const { webView, connectivity } = await renderPage();
    const page = webView.live();

    act(() => {
      for (let report = 1; report <= 20; report += 1) page.props.onProgress(report * 5);
    });
    expect(connectivity.pendingCount).toBe(1);

    // The probe started at creation answers; one more runs for the reports.
    await act(() => connectivity.next().answer('connected'));
    expect(connectivity.pendingCount).toBe(1);
    await act(() => connectivity.next().answer('not-connected'));

    expect(connectivity.maxInFlight).toBe(1);
    expect(connectivity.started).toBe(2);
    expect(screen.getByText('Connection Error!')).toBeTruthy();
    expect(logged()).toEqual(['kaka connected', 'kaka not connected']);
  });

  it('probes the configured host', async () => {
    const { connectivity } = await renderPage();
    expect(connectivity.next().host).toBe(testSettings.connectivityProbeHost);
  });

  it('an answer after the page is gone is only logged', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { connectivity, view } = await renderPage();
    const probe = connectivity.next();

    view.unmount();
    await act(() => probe.answer('not-connected'));

    expect(logged()).toEqual(['kaka not connected']);
    expect(errors).not.toHaveBeenCalled();
    expect(connectivity.regainedListeners).toBe(0);
    errors.mockRestore();
  });

  it.each([['unknown' as const], ['fails' as const]])(
    'an outcome that decides nothing (%s) keeps the page',
    async (kind) => {
      const { webView, connectivity } = await renderPage();
      const probe = connectivity.next();
      await act(() =>
        kind === 'fails' ? probe.fail(new Error('resolver gone')) : probe.answer(kind),
      );
      expect(webView.live()).toBeTruthy();
      expect(logged().filter((line) => line.startsWith('kaka'))).toEqual([]);
    },
  );
});

describe('connection-error page', () => {
  it('comes when a probe has no answer within its time-out', async () => {
    jest.useFakeTimers();
    try {
      await renderPage();
      await act(async () => jest.advanceTimersByTime(PROBE_TIMEOUT_MS - 1));
      expect(screen.queryByText('Connection Error!')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('Connection Error!')).toBeTruthy();
      expect(logged()).toContain('kaka not connected');
    } finally {
      jest.useRealTimers();
    }
  });

  it('recovers by itself when the device reports the network is back', async () => {
    const { webView, connectivity } = await renderPage();
    await act(() => connectivity.next().answer('not-connected'));
    expect(screen.getByText('Connection Error!')).toBeTruthy();
    expect(webView.instances.filter((instance) => instance.mounted)).toHaveLength(0);

    act(() => connectivity.regain());
    await act(() => connectivity.next().answer('connected'));

    expect(screen.queryByText('Connection Error!')).toBeNull();
    const fresh = webView.live();
    expect(fresh).not.toBe(webView.instances[0]);
    expect(fresh.url).toBe(url);
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    expect(connectivity.regainedListeners).toBe(0);
  });

  it('stays while the network is still down', async () => {
    const { connectivity } = await renderPage();
    await act(() => connectivity.next().answer('not-connected'));

    act(() => connectivity.regain());
    await act(() => connectivity.next().answer('not-connected'));

    expect(screen.getByText('Connection Error!')).toBeTruthy();
    expect(connectivity.regainedListeners).toBe(1);
  });
});

describe('renderer gone', () => {
  it('reloads the page in a new web view', async () => {
    const { webView, connectivity } = await renderPage();
    await act(() => connectivity.next().answer('connected'));
    const first = webView.live();
    act(() => first.props.onPageFinished(url));

    act(() => first.props.onRendererGone());

    const second = webView.live();
    expect(second).not.toBe(first);
    expect(second.url).toBe(url);
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
  });
});
