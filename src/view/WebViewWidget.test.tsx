import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { PROBE_TIMEOUT_MS } from '@/platform/connectivity/probeTimeout';
import { testPages, testSettings } from '@/testing/testSettings';
import { createTestPorts, renderHome } from '@/testing/pageTestHarness';
import { WebViewWidget, type WebViewWidgetHandle } from './WebViewWidget';

const url = testPages.week;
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

/** The view's page once its start address has loaded, the device connected. */
async function loadedPage(options: Parameters<typeof createTestPorts>[0] = {}) {
  const test = await renderPage(options);
  await act(() => test.connectivity.next().answer('connected'));
  const page = test.webView.live();
  act(() => page.load(url));
  return { ...test, page };
}

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

type FakePage = ReturnType<Awaited<ReturnType<typeof renderPage>>['webView']['live']>;

const matchPage = 'https://fixtures.example.com/week/match/12/';

// Where a page can stand when back is asked for, as the fake view gets there.
const pageStates: Record<string, (page: FakePage) => Promise<void> | void> = {
  'on its start page': () => {},
  'on a followed link': (page) => page.follow(matchPage),
  'on a followed link whose address is unknown': (page) => {
    page.follow(matchPage);
    page.currentUrl = null;
  },
  'on the start page reached again by a link': (page) => page.follow(url),
  'redirected by the site': (page) => page.redirect(`${url}en/`),
  'with a fragment added': (page) => page.redirect(`${url}#today`),
  'with a query added': (page) => page.redirect(`${url}?lang=en`),
  'without its trailing slash': (page) => page.redirect(url.slice(0, -1)),
  'with no history and no address': (page) => {
    page.currentUrl = null;
  },
  'back from a followed link': async (page) => {
    page.follow(matchPage);
    await pressBack();
  },
};

describe('back request', () => {
  it.each([
    ['android', 'on its start page', true, 0],
    ['android', 'on a followed link', false, 1],
    ['android', 'on a followed link whose address is unknown', false, 1],
    ['android', 'on the start page reached again by a link', true, 0],
    ['android', 'redirected by the site', true, 0],
    ['android', 'with a fragment added', true, 0],
    ['android', 'with a query added', true, 0],
    ['android', 'without its trailing slash', true, 0],
    ['android', 'with no history and no address', true, 0],
    ['android', 'back from a followed link', true, 1],
    ['ios', 'on its start page', false, 0],
    ['ios', 'on a followed link', false, 1],
    ['ios', 'redirected by the site', false, 0],
  ])('on %s, a page %s: exit screen %p, steps back %p in all', async (os, state, exits, steps) => {
    const { webView } = await renderPage({ os });
    const page = webView.live();
    await act(() => pageStates[state]!(page));

    await pressBack();

    expect(screen.queryByText('exit screen') !== null).toBe(exits);
    expect(page.goBackCalls).toBe(steps);
  });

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
    ['on its start page', 0],
    ['on a followed link', 1],
    ['on a followed link whose address is unknown', 1],
    ['redirected by the site', 0],
    ['with a fragment added', 0],
    ['without its trailing slash', 0],
    ['with no history and no address', 0],
  ])('a page %s steps back %p times', async (state, steps) => {
    const { webView, handle } = await renderPage();
    const page = webView.live();
    await act(() => pageStates[state]!(page));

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
    const { page, handle } = await loadedPage();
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
    act(() => page.props.onEvent({ type: 'progress', percentage: 60 }));
    act(() => page.props.onEvent({ type: 'finished', url }));
    expect(screen.queryByTestId('loading-cover')).toBeNull();

    act(() => page.props.onEvent({ type: 'progress', percentage: 10 }));
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
  });

  it.each([
    ['a cancelled load', (page: FakePage) => page.cancelledLoad()],
    ['a tap on an attachment', (page: FakePage) => page.download()],
    ['a failed load', (page: FakePage) => page.failedLoad(matchPage)],
  ])('is gone after %s, which reports no page finished or only that', async (_case, play) => {
    const { page } = await loadedPage();

    act(() => play(page));

    expect(screen.queryByTestId('loading-cover')).toBeNull();
  });
});

describe("Android's pull to refresh", () => {
  it('reloads under the cover, its indicator over the cover until the load ends', async () => {
    const { page } = await loadedPage();
    act(() => page.follow(matchPage));

    act(() => page.pullToRefresh());
    expect(screen.getByTestId('pull-indicator')).toBeTruthy();
    await act(async () => {});
    // The reload's own reports: the match page again, the cover gone with the indicator.
    expect(page.currentUrl).toBe(matchPage);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
    expect(page.reloadCalls).toBe(0);
  });

  it('goes at once when the tab loads its start page again, the new view under the cover', async () => {
    const { page, handle, webView } = await loadedPage();
    act(() => page.props.onEvent({ type: 'pullReload' }));
    expect(screen.getByTestId('pull-indicator')).toBeTruthy();

    act(() => handle.current!.loadStartPage());

    expect(webView.live()).not.toBe(page);
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('lies over the loading cover while the reload runs', async () => {
    const { page } = await loadedPage();
    act(() => page.props.onEvent({ type: 'pullReload' }));
    act(() => page.props.onEvent({ type: 'progress', percentage: 10 }));

    // Drawn later than the cover: above it.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('"loading-cover"')).toBeGreaterThan(-1);
    expect(drawn.indexOf('"pull-indicator"')).toBeGreaterThan(drawn.indexOf('"loading-cover"'));

    act(() => page.cancelledLoad());
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });
});

describe('connectivity probe', () => {
  it('keeps one probe in flight during a load and ends on the answer of the last one', async () => {
    const { webView, connectivity } = await renderPage();
    const page = webView.live();

    act(() => {
      for (let report = 1; report <= 20; report += 1) {
        page.props.onEvent({ type: 'progress', percentage: report * 5 });
      }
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

describe('load-error page', () => {
  async function failedPage(os: 'android' | 'ios' = 'android') {
    const test = await loadedPage({ os });
    const { page } = test;
    act(() => page.follow(matchPage));
    act(() => page.failedLoad(matchPage, os));
    await act(() => test.connectivity.next().answer('connected'));
    return test;
  }

  it.each([['android' as const], ['ios' as const]])(
    'on %s, covers the page after a failed load, with one log line',
    async (os) => {
      await failedPage(os);
      expect(screen.getByTestId('load-error')).toBeTruthy();
      expect(screen.queryByTestId('loading-cover')).toBeNull();
      expect(logged().filter((line) => line.startsWith('web page'))).toHaveLength(1);
    },
  );

  it('tries again once each time the network comes back, not more', async () => {
    const { page, connectivity } = await failedPage();

    act(() => connectivity.regain());
    expect(page.reloadCalls).toBe(1);
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    act(() => connectivity.regain());
    expect(page.reloadCalls).toBe(1);

    await act(async () => {});
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(connectivity.regainedListeners).toBe(0);
  });

  it('gives way to the connection-error page when the device is offline', async () => {
    const { webView, connectivity } = await renderPage();
    await act(() => connectivity.next().answer('connected'));
    act(() => webView.live().failedLoad(url));
    await act(() => connectivity.next().answer('not-connected'));

    expect(screen.getByText('Connection Error!')).toBeTruthy();
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('lets back step out of it, and goes once the page stepped back to has loaded', async () => {
    const { page } = await failedPage('android');

    await pressBack();
    expect(page.goBackCalls).toBe(1);
    await act(async () => {});

    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(page.currentUrl).toBe(url);
  });

  it('goes when the tab loads its start page again', async () => {
    const { handle, webView } = await failedPage();
    act(() => handle.current!.loadStartPage());
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(webView.live().url).toBe(url);
  });
});

describe('renderer gone', () => {
  it('reloads the page in a new web view', async () => {
    const { webView, connectivity } = await renderPage();
    await act(() => connectivity.next().answer('connected'));
    const first = webView.live();
    act(() => first.props.onEvent({ type: 'finished', url }));

    act(() => first.props.onEvent({ type: 'rendererGone' }));

    const second = webView.live();
    expect(second).not.toBe(first);
    expect(second.url).toBe(url);
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
  });
});

describe('back in the foreground', () => {
  const match = 'https://fixtures.example.com/week/match/12/';
  const MINUTE = 60_000;
  let now: number;

  beforeEach(() => {
    now = Date.UTC(2026, 5, 1, 12);
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A page on a match page, loaded; the app then leaves for `away` ms and comes back. */
  async function awayFrom(away: number, options: { online?: boolean; failed?: boolean } = {}) {
    const test = await renderPage();
    await act(() => test.connectivity.next().answer('connected'));
    const page = test.webView.live();
    act(() => page.load(url));
    act(() => page.follow(match));
    if (options.failed) {
      act(() => page.failedLoad(match));
      await act(() => test.connectivity.next().answer('connected'));
    }
    if (options.online === false) {
      act(() => page.props.onEvent({ type: 'progress', percentage: 10 }));
      await act(() => test.connectivity.next().answer('not-connected'));
    }
    act(() => test.app.setForeground(false));
    now += away;
    await act(async () => test.app.setForeground(true));
    return { ...test, page };
  }

  it.each([
    ['6 minutes', 1, 6 * MINUTE],
    ['exactly 5 minutes', 1, 5 * MINUTE],
    ['a moment under 5 minutes', 0, 5 * MINUTE - 1],
    ['1 minute', 0, MINUTE],
  ])('after %s away the page on screen reloads %p times', async (_case, reloads, away) => {
    const { page, webView } = await awayFrom(away);
    expect(page.reloadCalls).toBe(reloads);
    // A reload of the same view: the match page stays, with its history.
    expect(webView.live()).toBe(page);
    expect(page.currentUrl).toBe(match);
    expect(page.history).toEqual([url, match]);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
  });

  it('takes the load-error page away with its reload', async () => {
    const { page } = await awayFrom(6 * MINUTE, { failed: true });
    expect(page.reloadCalls).toBe(1);
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('leaves the connection-error page to its probe', async () => {
    const { page, webView } = await awayFrom(6 * MINUTE, { online: false });
    expect(screen.getByText('Connection Error!')).toBeTruthy();
    expect(page.reloadCalls).toBe(0);
    expect(webView.instances.filter((instance) => instance.mounted)).toHaveLength(0);
  });

  it('counts a page mounted in the background from its mount', async () => {
    const test = createTestPorts();
    act(() => test.app.setForeground(false));
    renderHome(() => <WebViewWidget url={url} />, test.ports);
    await act(async () => {});
    await act(() => test.connectivity.next().answer('connected'));
    now += 6 * MINUTE;
    await act(async () => test.app.setForeground(true));
    expect(test.webView.live().reloadCalls).toBe(1);
  });

  it('stops listening when the page is gone', async () => {
    const { view, app, page } = await awayFrom(0);
    view.unmount();
    act(() => app.setForeground(false));
    now += 6 * MINUTE;
    act(() => app.setForeground(true));
    expect(page.reloadCalls).toBe(0);
  });
});
