/*
 * Checks when the site's stylesheet script is handed to the native web view, on both platforms. A
 * recording mock keeps the view's props and the scripts injected later, so the tests tell the
 * script set before the content from the one run again at a load's end. The script itself never
 * runs here: its text is only compared.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appPageSetup } from '@/testing/pageSetup';
import { recordedWebView } from '@/testing/webViewMock';
import { createPagePreload, WebView } from './index.native';
import { resetPreloadedPage } from './preload.native';
import { SITE_STYLE_ID, siteStyleScript } from './siteStyleScript';
import type { PageWebViewProps, SiteStyle } from './types';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn().mockResolvedValue({}) }));
// The shared mock is required inside the factory, because Jest lifts this call above the imports.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/testing/webViewMock').recordingWebViewModule,
);

const START = 'https://fixtures.example.com/today/';
const SITE_STYLE: SiteStyle = { css: 'header { display: none }', hosts: ['fixtures.example.com'] };
const SCRIPT = siteStyleScript(SITE_STYLE);

const viewProps = () => recordedWebView.props as Record<string, unknown>;
/** The style scripts run in the page since the view's start (Android's pull has its own). */
const styleRuns = () =>
  recordedWebView.injectJavaScript.mock.calls
    .map(([script]: [string]) => script)
    .filter((script) => script.includes(SITE_STYLE_ID));
/**
 * Ends a load as the native view reports it; a `code` among the fields makes it a failed one.
 */
const finish = (fields: object) =>
  act(
    () => void recordedWebView.props.onLoadEnd!({ nativeEvent: { canGoBack: false, ...fields } }),
  );

function renderPage(siteStyle: SiteStyle | null) {
  const props: PageWebViewProps = { ...appPageSetup(), siteStyle, url: START, onEvent: () => {} };
  render(<WebView {...props} />);
}

describe.each(['android', 'ios'] as const)("the site's rules in the web view on %s", (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    // The recorder is shared by all tests here, so calls from the one before would be counted too.
    recordedWebView.injectJavaScript.mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Inside `act`, because the reset notifies a host that may still be mounted and renders it
    // again.
    act(() => resetPreloadedPage());
  });

  it('come before the content, in the top frame only, and again as a page of the site finishes', () => {
    renderPage(SITE_STYLE);
    expect(viewProps().injectedJavaScriptBeforeContentLoaded).toBe(SCRIPT);
    expect(viewProps().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    // Nothing is injected at the start, as the script set before the content serves the first
    // load.
    expect(styleRuns()).toEqual([]);
    // Host names ignore case, so the capitals must still match the listed host.
    finish({ url: 'https://FIXTURES.example.com/match/1/' });
    expect(styleRuns()).toEqual([SCRIPT]);
  });

  // The whole host has to match: the first address merely begins with the site's host, the second
  // merely ends with it.
  it.each<[string, object]>([
    ['a page of another host', { url: 'https://fixtures.example.com.evil.example/today/' }],
    ['a subdomain of the site', { url: 'https://m.fixtures.example.com/today/' }],
    ['a failed load', { url: START, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
  ])('are not sent again at the end of %s', (_case, fields) => {
    renderPage(SITE_STYLE);
    finish(fields);
    expect(styleRuns()).toEqual([]);
  });

  it('are not there without a stylesheet', () => {
    renderPage(null);
    expect(viewProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    finish({ url: START });
    expect(styleRuns()).toEqual([]);
  });

  it('reach the page started early too, from its first load', () => {
    // The rules come from the setup the port is made with, as no web view has claimed the page.
    const { Host, start } = createPagePreload({ ...appPageSetup(), siteStyle: SITE_STYLE });
    render(<Host />);
    // The host is already mounted and drew nothing; `start` notifies it, and only then does the
    // native view appear.
    act(() => start(START));
    expect(viewProps().injectedJavaScriptBeforeContentLoaded).toBe(SCRIPT);
    finish({ url: START });
    expect(styleRuns()).toEqual([SCRIPT]);
  });
});
