// The phone's web view: the fake and the native port held to the library's event sequences on
// each platform, a row per fact with its source. The web build's frame is left to the browser
// tests: its history is the browser window's, which no test DOM has.
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appPageSetup } from '@/testing/pageSetup';
import { mockWebViewPlatform, webViews } from '@/testing/webViewMock';
import { createFakeWebView } from './fake';
import { WebView as NativeWebView } from './index.native';
import type { PageEvent, PageWebView, PageWebViewProps, WebViewController } from './types';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewMock').webViewModule);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn().mockResolvedValue({}) }));

type Os = 'android' | 'ios';

/** The page's loads, as the view on screen plays them. */
interface Page {
  /** The view's first load, of its address. */
  load(): void;
  follow(address: string): void;
  cancelledLoad(address: string): void;
  /** A tapped link to an attachment, which the view hands off. */
  download(address: string): void;
  failedLoad(address: string): void;
}

interface Subject {
  WebView: PageWebView;
  /** The page of the view mounted last. */
  page(): Page;
}

const START = 'https://fixtures.example.com/today/';
const MATCH = 'https://fixtures.example.com/m/1/';
const DOWN = 'https://down.example.com/';
const ATTACHMENT = 'https://fixtures.example.com/match/1001.ics';

function fakeSubject(os: Os): Subject {
  const fake = createFakeWebView();
  return {
    WebView: fake.WebView,
    page() {
      const view = fake.instances.at(-1)!;
      return {
        load: () => view.load(view.url),
        follow: (address) => view.follow(address),
        cancelledLoad: () => view.cancelledLoad(),
        download: () => view.download(),
        failedLoad: (address) => view.failedLoad(address, os),
      };
    },
  };
}

function nativeSubject(os: Os): Subject {
  mockWebViewPlatform.os = os;
  jest.replaceProperty(Platform, 'OS', os);
  return {
    WebView: NativeWebView,
    page() {
      const view = webViews.at(-1)!;
      return {
        load: () => view.load(),
        follow: (address) => view.follow(address),
        cancelledLoad: (address) => view.cancelledLoad(address),
        download: (address) => view.download(address),
        failedLoad: (address) => view.failedLoad(address),
      };
    },
  };
}

const flush = () => act(async () => {});

/** An event as the tests below read it. */
function described(event: Exclude<PageEvent, { type: 'created' }>): string {
  switch (event.type) {
    case 'progress':
      return `progress ${event.percentage}`;
    case 'finished':
      return `finished ${event.url}`;
    case 'failed':
      return `failed ${event.failure.code}`;
    default:
      return event.type;
  }
}

describe.each<[string, Os, (os: Os) => Subject]>([
  ['the fake, as Android reports', 'android', fakeSubject],
  ['the fake, as iOS reports', 'ios', fakeSubject],
  ['the native port on Android', 'android', nativeSubject],
  ['the native port on iOS', 'ios', nativeSubject],
])('the web view of %s', (_name, os, makeSubject) => {
  afterEach(() => jest.restoreAllMocks());

  function setUp() {
    const subject = makeSubject(os);
    const events: string[] = [];
    let controller: WebViewController | null = null;
    const props: PageWebViewProps = {
      ...appPageSetup(),
      url: START,
      onEvent: (event) => {
        if (event.type === 'created') controller = event.controller;
        else events.push(described(event));
      },
    };
    const view = render(<subject.WebView {...props} />);
    if (!controller) throw new Error('no controller reported');
    const page = subject.page();
    act(() => page.load());
    return { events, view, page, controller: controller as WebViewController };
  }

  /** Takes the events heard so far. */
  const drain = (events: string[]) => events.splice(0, events.length);

  // Progress to 1: RNCWebChromeClient.java onProgressChanged, RNCWebViewImpl.m KVO.
  // The finish is onLoadEnd: WebViewShared.tsx onLoadingFinish.
  it('reports a load in rising progress, then its finish, and answers its address', async () => {
    const { events, controller } = setUp();
    const progress = events.filter((e) => e.startsWith('progress')).map((e) => Number(e.slice(9)));
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.length).toBeGreaterThan(0);
    expect(events.filter((e) => e.startsWith('finished'))).toEqual([`finished ${START}`]);
    expect(events.at(-1)).toBe(`finished ${START}`);
    await expect(controller.currentUrl()).resolves.toBe(START);
  });

  // iOS sends nothing for -999 or WebKit 101/102: RNCWebViewImpl.m didFailProvisionalNavigation.
  // The progress still completes, which says the view stopped: loadReports.ts.
  it('sends no finish for a cancelled load: its last report says the view stopped', () => {
    const { events, page } = setUp();
    drain(events);
    act(() => page.cancelledLoad(MATCH));
    const cancelled = drain(events);
    expect(cancelled.filter((e) => e.startsWith('finished'))).toEqual([]);
    expect(cancelled.at(-1)).toBe('stopped');
  });

  // iOS: onFileDownload, no end: RNCWebViewImpl.m decidePolicyForNavigationResponse.
  // Android downloads by itself, no end: RNCWebViewManagerImpl.kt setDownloadListener.
  it('sends no finish for a download: its last report says the view stopped', () => {
    const { events, page } = setUp();
    drain(events);
    act(() => page.download(ATTACHMENT));
    const downloaded = drain(events);
    expect(downloaded.filter((e) => e.startsWith('finished'))).toEqual([]);
    expect(downloaded.at(-1)).toBe('stopped');
  });

  // Android: the finish, then the error: RNCWebViewClient.java onReceivedError.
  // iOS: the error alone: RNCWebViewImpl.m didFailProvisionalNavigation.
  // The error goes to onError, then onLoadEnd, no finish: WebViewShared.tsx onLoadingError.
  it('reports a failed load once, with no finish after it, and then that the view stopped', () => {
    const { events, page } = setUp();
    drain(events);
    act(() => page.failedLoad(DOWN));
    const failed = drain(events);
    const at = failed.findIndex((e) => e.startsWith('failed'));
    expect(failed.filter((e) => e.startsWith('failed'))).toHaveLength(1);
    expect(failed.slice(at).filter((e) => e.startsWith('finished'))).toEqual([]);
    expect(failed.at(-1)).toBe('stopped');
    // Android sends the load's finish before its error, iOS none.
    const finishedBefore = failed.slice(0, at).filter((e) => e.startsWith('finished'));
    expect(finishedBefore).toEqual(os === 'android' ? [`finished ${DOWN}`] : []);
  });

  // Every event tells canGoBack: RNCWebViewClient.java, RNCWebChromeClient.java, RNCWebViewImpl.m.
  it('tells whether it can step back, from its history', async () => {
    const { page, controller } = setUp();
    await expect(controller.canGoBack()).resolves.toBe(false);
    act(() => page.follow(MATCH));
    await expect(controller.canGoBack()).resolves.toBe(true);
    await expect(controller.currentUrl()).resolves.toBe(MATCH);
  });

  // Android's WebView.goBack, iOS's WKWebView goBack.
  it('does nothing on a step back without history', async () => {
    const { events, controller } = setUp();
    drain(events);
    controller.goBack();
    await flush();
    expect(drain(events)).toEqual([]);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  // RNCWebViewManagerImpl.kt receiveCommand, RNCWebViewImpl.m goBack.
  it('steps back with a load of its own, of the entry behind', async () => {
    const { events, page, controller } = setUp();
    act(() => page.follow(MATCH));
    drain(events);
    controller.goBack();
    await flush();
    expect(drain(events).filter((e) => e.startsWith('finished'))).toEqual([`finished ${START}`]);
    await expect(controller.currentUrl()).resolves.toBe(START);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  // Android's starts in RNCWebViewClient.java doUpdateVisitedHistory, the history unchanged.
  // iOS's starts as "reload": RNCWebViewImpl.m decidePolicyForNavigationAction.
  it('reloads the entry on screen with a finish of its own, and keeps its history', async () => {
    const { events, page, controller } = setUp();
    act(() => page.follow(MATCH));
    drain(events);
    controller.reload();
    await flush();
    expect(drain(events).filter((e) => e.startsWith('finished'))).toEqual([`finished ${MATCH}`]);
    controller.reload();
    await flush();
    expect(drain(events).filter((e) => e.startsWith('finished'))).toEqual([`finished ${MATCH}`]);
    await expect(controller.canGoBack()).resolves.toBe(true);
  });

  // Its ref, so every command, goes with it.
  it('reports nothing once unmounted, and its commands then do nothing', async () => {
    const { events, view, page, controller } = setUp();
    act(() => page.follow(MATCH));
    view.unmount();
    drain(events);
    page.follow(DOWN);
    controller.goBack();
    controller.reload();
    await flush();
    expect(drain(events)).toEqual([]);
  });
});
