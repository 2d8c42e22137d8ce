import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { PageEvent, PageWebViewProps, WebViewController } from './types';
import { WebView } from './index.native';
import { pullCountScript } from './pullScript';
import { appPageSetup } from '@/testing/pageSetup';
import { recordedWebView } from '@/testing/webViewMock';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn().mockResolvedValue({}) }));

jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/testing/webViewMock').recordingWebViewModule,
);
const viewProps = () => recordedWebView.props;
const { goBack: mockGoBack, reload: mockReload } = recordedWebView;

function renderWebView() {
  let controller: WebViewController | null = null;
  // What the page heard after the view's creation.
  const events: PageEvent[] = [];
  const props: PageWebViewProps = {
    ...appPageSetup(),
    url: 'https://fixtures.example.com/today/',
    onEvent: (event) => {
      if (event.type === 'created') controller = event.controller;
      else events.push(event);
    },
  };
  render(<WebView {...props} />);
  if (!controller) throw new Error('no controller reported');
  const heard = (type: PageEvent['type']) => events.filter((event) => event.type === type);
  return { events, heard, controller: controller as WebViewController };
}

const nativeEvent = (fields: object) => ({ nativeEvent: fields });

describe('native web view port', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the address from the view navigation and goes back through the view', async () => {
    const { controller } = renderWebView();
    await expect(controller.currentUrl()).resolves.toBeNull();

    act(() => viewProps().onNavigationStateChange!({ url: 'https://fixtures.example.com/m/1/' }));
    await expect(controller.currentUrl()).resolves.toBe('https://fixtures.example.com/m/1/');

    controller.goBack();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('after a failed load on iOS, answers the address of the page the view kept', async () => {
    const { events, heard, controller } = renderWebView();
    const kept = 'https://fixtures.example.com/m/1/';
    const failed = 'https://down.example.com/';
    // The tap's start (decidePolicyForNavigationAction), then didFailProvisionalNavigation.
    act(() => viewProps().onNavigationStateChange!({ url: failed, canGoBack: true }));
    const error = nativeEvent({
      url: kept,
      loading: false,
      canGoBack: false,
      didFailProvisionalNavigation: true,
      domain: 'NSURLErrorDomain',
      code: -1004,
      description: 'Could not connect to the server.',
    });
    act(() => {
      viewProps().onError!(error);
      viewProps().onLoadEnd!(error);
    });

    await expect(controller.currentUrl()).resolves.toBe(kept);
    await expect(controller.canGoBack()).resolves.toBe(false);
    expect(events).toContainEqual({
      type: 'failed',
      failure: { code: -1004, description: 'Could not connect to the server.' },
    });
    expect(heard('finished')).toEqual([]);
  });

  it("reloads through the view's own reload", () => {
    const { controller } = renderWebView();
    controller.reload();
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  // Only iOS has the library's pull: RNCWebViewManager.java setPullToRefreshEnabled is empty.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s, pull to refresh is %s', (os, enabled) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderWebView();
    expect(viewProps().pullToRefreshEnabled).toBe(enabled);
  });

  it('turns the view events into page events', () => {
    const { events } = renderWebView();

    viewProps().onLoadProgress!(nativeEvent({ progress: 0.42 }));
    viewProps().onLoadEnd!(nativeEvent({ url: 'https://fixtures.example.com/today/' }));

    expect(events).toEqual([
      { type: 'progress', percentage: 42 },
      { type: 'finished', url: 'https://fixtures.example.com/today/' },
    ]);
  });

  it('tells whether the view can step back, from its navigation and progress reports', async () => {
    const { controller } = renderWebView();
    await expect(controller.canGoBack()).resolves.toBe(false);

    act(() =>
      viewProps().onNavigationStateChange!({ url: 'https://x.example/m/', canGoBack: true }),
    );
    await expect(controller.canGoBack()).resolves.toBe(true);

    viewProps().onLoadProgress!(nativeEvent({ progress: 0.3, loading: true, canGoBack: false }));
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it.each([['onRenderProcessGone'], ['onContentProcessDidTerminate']])(
    '%s reports the renderer gone',
    (event) => {
      const { heard } = renderWebView();
      viewProps()[event]!(nativeEvent({ didCrash: true }));
      expect(heard('rendererGone')).toHaveLength(1);
    },
  );
});

describe('native web view navigation policy', () => {
  let lines: string[];
  beforeEach(() => {
    jest.clearAllMocks();
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // The view library's own wrapper around the decision: what it lets through, and what it
  // hands to the system by itself, with the view's allow-list.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual(
    'react-native-webview/lib/WebViewShared',
  );

  function ask(url: string, request: object = {}) {
    const loadRequest = jest.fn();
    const props = viewProps() as unknown as {
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    createOnShouldStartLoadWithRequest(
      loadRequest,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, lockIdentifier: 1, ...request } });
    return loadRequest.mock.calls[0]?.[0] as boolean;
  }

  it('opens a new-window link in the same view', () => {
    renderWebView();
    expect(viewProps().setSupportMultipleWindows).toBe(false);
  });

  it.each(['https://fixtures.example.com/m/1/', 'about:blank'])(
    'loads %j in the view',
    async (url) => {
      renderWebView();
      expect(ask(url)).toBe(true);
      await act(async () => {});
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(lines).toEqual([]);
    },
  );

  it.each([
    'http://fixtures.example.com/',
    'mailto:team@example.com',
    'tel:+441234567890',
    'sms:+441234567890',
    'market://details?id=app.quintavo',
    'itms-apps://apps.example.com/app/id1',
  ])('hands %j to the system and keeps the page', async (url) => {
    renderWebView();
    expect(ask(url)).toBe(false);
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    [{ isTopFrame: true, navigationType: 'click' }, 1, []],
    [{ isTopFrame: false, navigationType: 'click' }, 0, ['Page address not followed: tel:+44']],
    [{ isTopFrame: true, navigationType: 'other' }, 0, ['Page address not followed: tel:+44']],
  ])('on iOS, a request %j goes to the system %p times', async (request, opened, logged) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderWebView();
    expect(ask('tel:+44', request)).toBe(false);
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledTimes(opened);
    expect(lines).toEqual(logged);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'content://contacts/people/1',
    'data:text/html,<b>x</b>',
    'fixtures-app://open',
  ])('drops %j with one log line, nothing to the system', async (url) => {
    renderWebView();
    expect(ask(url)).toBe(false);
    await act(async () => {});
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(lines).toEqual([`Page address not followed: ${url}`]);
  });
});

describe('native web view loads that end without a finish', () => {
  const page = 'https://fixtures.example.com/today/';
  const attachment = 'https://fixtures.example.com/match/1001.ics';
  const tap = { url: attachment, isTopFrame: true, navigationType: 'click', lockIdentifier: 1 };
  const progress = (value: number, loading?: boolean) => () =>
    viewProps().onLoadProgress!(nativeEvent({ progress: value, loading, canGoBack: false }));
  const fileDownload = () => viewProps().onFileDownload!(nativeEvent({ downloadUrl: attachment }));
  const tapped = () => viewProps().onShouldStartLoadWithRequest!(tap as never);

  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // What the library sends, in order (loadReports.ts), and how many attachments reach the system.
  // WebKit's first report of a load precedes its start, `loading` still false (loadReports.ts).
  it.each([
    ['ios', 'a cancelled load', [progress(0.1, true), progress(0.4, true), progress(1, false)], 0],
    [
      'ios',
      'a tapped attachment',
      [tapped, progress(0.1, true), fileDownload, progress(1, false)],
      1,
    ],
    [
      'ios',
      'a tapped attachment whose first report precedes its start',
      [tapped, progress(0.1, false), progress(0.3, true), fileDownload, progress(1, false)],
      1,
    ],
    [
      'ios',
      'a tapped link that ends before an attachment of the page',
      [tapped, progress(0.1, false), progress(1, false), fileDownload],
      0,
    ],
    ['android', 'a download', [progress(0.1), progress(1)], 0],
    [
      'android',
      'a load of its own',
      [progress(0.1), progress(1), () => viewProps().onLoadEnd!(nativeEvent({ url: page }))],
      0,
    ],
  ] as const)('on %s, %s leaves the page uncovered', async (os, _case, reports, handedOut) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { events } = renderWebView();

    for (const report of reports) report();
    await act(async () => {});
    const order = events.map((event) => event.type);

    expect(order.at(-1)).not.toBe('progress');
    expect(order[0]).toBe('progress');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(handedOut);
  });

  it('hands a tapped attachment to the system with one log line', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    renderWebView();
    tapped();
    fileDownload();
    await act(async () => {});

    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(attachment);
    expect(lines).toEqual([`Page download handed to the system: ${attachment}`]);
  });

  it.each([
    ['a frame inside the page', { isTopFrame: false, navigationType: 'click' }],
    ['a script of the page', { isTopFrame: true, navigationType: 'other' }],
  ])('drops an attachment that %s asked for, with one log line', async (_case, request) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const { heard } = renderWebView();
    viewProps().onShouldStartLoadWithRequest!({ ...tap, ...request } as never);
    fileDownload();
    await act(async () => {});

    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(lines).toEqual([`Page address not followed: ${attachment}`]);
    expect(heard('stopped')).toEqual([]);
  });
});

describe("native web view: Android's pull to refresh", () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockReload.mockClear();
    recordedWebView.injectJavaScript.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // A touch as the root view dispatches it to JS; a message as RNCWebView.java onMessage sends it.
  const touchEvent = (pageY: number, fingers = 1, pageX = 200) => ({
    nativeEvent: { pageX, pageY, touches: Array.from({ length: fingers }, () => ({ pageY })) },
  });
  const message = (data: string) =>
    nativeEvent({ data, url: 'https://fixtures.example.com', canGoBack: false, loading: false });

  function renderPage() {
    const rendered = renderWebView();
    const script = String(viewProps().injectedJavaScript);
    const nonce = /pull:(\w+):/.exec(script)?.[1];
    if (!nonce) throw new Error('no nonce in the page script');
    let touches = 0;
    /** One touch: a report (the page's answer for `touch`, this one by default), or a move. */
    const pull = (
      steps: { report?: 'top' | 'no' | string; touch?: number; to?: number; side?: number }[],
    ) => {
      touches += 1;
      fireEvent(screen.root, 'touchStart', touchEvent(300));
      for (const { report, touch = touches, to, side = 0 } of steps) {
        const data =
          report === 'top' || report === 'no' ? `pull:${nonce}:${touch}:${report}` : report;
        if (data !== undefined) act(() => viewProps().onMessage!(message(data)));
        if (to !== undefined)
          fireEvent(screen.root, 'touchMove', touchEvent(300 + to, 1, 200 + side));
      }
      const last = steps.findLast((step) => step.to !== undefined)?.to ?? 0;
      fireEvent(screen.root, 'touchEnd', touchEvent(300 + last, 0));
    };
    return { ...rendered, nonce, pull };
  }

  it('reloads once on a pull at the top, the indicator following and then spinning to the end', () => {
    const { nonce, pull, heard } = renderPage();
    fireEvent(screen.root, 'touchStart', touchEvent(300));
    act(() => viewProps().onMessage!(message(`pull:${nonce}:1:top`)));
    fireEvent(screen.root, 'touchMove', touchEvent(340));
    expect(screen.getByTestId('pull-indicator')).toBeOnTheScreen();
    fireEvent(screen.root, 'touchMove', touchEvent(400));
    fireEvent(screen.root, 'touchEnd', touchEvent(400, 0));
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(heard('pullReload')).toHaveLength(1);

    // The reload's own reports; the indicator goes with its end.
    act(() => viewProps().onLoadProgress!(nativeEvent({ progress: 0.3, canGoBack: false })));
    expect(screen.getByTestId('pull-indicator')).toBeOnTheScreen();
    act(() => viewProps().onLoadEnd!(nativeEvent({ url: 'https://fixtures.example.com/today/' })));
    expect(screen.queryByTestId('pull-indicator')).toBeNull();

    pull([{ to: 20 }, { report: 'top' }, { to: 50 }, { to: 30 }]);
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(heard('pullReload')).toHaveLength(1);
  });

  it.each([
    ['the page scrolled down or an inner box', [{ report: 'no' }, { to: 40 }, { to: 200 }]],
    ['a frame that does not know the nonce', [{ report: 'pull:guess:1:top' }, { to: 200 }]],
    ["the touch before's answer, late", [{ report: 'top', touch: 0 }, { to: 40 }, { to: 200 }]],
    ['a sideways swipe', [{ report: 'top' }, { to: 5, side: 40 }, { to: 200, side: 90 }]],
  ])('does not reload for %s', (_, steps) => {
    const { pull } = renderPage();
    pull(steps);
    expect(mockReload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('ignores reports that follow no touch, however many', () => {
    const { nonce } = renderPage();
    for (let i = 0; i < 3; i++) act(() => viewProps().onMessage!(message(`pull:${nonce}:0:top`)));
    fireEvent(screen.root, 'touchEnd', touchEvent(500, 0));
    expect(mockReload).not.toHaveBeenCalled();
  });

  // injectJavaScript runs in the top frame: RNCWebView.java evaluateJavascriptWithFallback.
  it("tells the page's script the app's touch count after each touch and each load", () => {
    const { pull } = renderPage();
    const told = () => recordedWebView.injectJavaScript.mock.calls.map(([script]) => script);
    pull([{ to: 40 }]);
    fireEvent(screen.root, 'touchStart', touchEvent(300));
    fireEvent(screen.root, 'touchCancel', touchEvent(300, 0));
    act(() => viewProps().onLoadEnd!(nativeEvent({ url: 'https://fixtures.example.com/m/1/' })));
    expect(told()).toEqual([pullCountScript(1), pullCountScript(2), pullCountScript(2)]);
  });

  it('gives each view its own nonce, and iOS keeps the library pull without a script', () => {
    const { nonce } = renderPage();
    expect(renderPage().nonce).not.toBe(nonce);

    jest.replaceProperty(Platform, 'OS', 'ios');
    renderWebView();
    expect(viewProps().injectedJavaScript).toBeUndefined();
    expect(viewProps().onMessage).toBeUndefined();
  });
});
