/*
 * Replays, through the props that the mocked view library records, the callbacks Android and iOS
 * send when a top-frame load fails, and checks what the page then draws and logs. The two failure
 * builders return functions that fire one platform's sequence. A test renders the page, usually
 * reports some progress, runs such a function inside act, then answers the connection question a
 * real failure raises. The recorded props, the log lines and the replaced platform are shared
 * state, reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { WebView as NativePortWebView } from '@/platform/webview/index.native';
import { testPages } from '@/testing/testSettings';
import { recordedWebView } from '@/testing/webViewMock';
import { WebViewWidget } from '@/view/WebViewWidget';
import { createTestPorts, renderHome } from '@/testing/pageTestHarness';

// The page on the phone's port, with the view library faked below it: its props are called as
// WebViewShared.tsx calls them with the events its native side sends.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/testing/webViewMock').recordingWebViewModule,
);
/**
 * Read again at each call: the tables below build their failures before a page is rendered, so
 * props taken at that moment would not be those of the view under test.
 */
const viewProps = () => recordedWebView.props;

const url = testPages.today;
const nativeEvent = (fields: object) => ({ nativeEvent: fields });

// Android: a finish, then the error, of the failed address: RNCWebViewClient.java onReceivedError.
// Its `loading` is false once the load failed: RNCWebViewClient.java createWebViewEvent.
// A top-frame TLS failure comes alike, with an SslError code: RNCWebViewClient.java.
function androidFailure(code: number, description: string) {
  // The finish and the error share these fields, so the finish carries the failed address too and
  // nothing in it but the missing code tells that the load failed.
  const base = { target: 7, url, loading: false, title: '', canGoBack: false, canGoForward: false };
  const error = nativeEvent({ ...base, code, description });
  return () => {
    // WebViewShared.tsx onLoadingFinish, then onLoadingError.
    viewProps().onLoadEnd!(nativeEvent(base));
    // This callback takes the navigation state itself, so the fields go in without the nativeEvent
    // wrapper.
    viewProps().onNavigationStateChange!(base);
    viewProps().onError!(error);
    // The library ends a failed load with the same event it gave onError. Taken for a finish, it
    // would undo the failure, since pageReducer turns a finish after a failure into the shown
    // page.
    viewProps().onLoadEnd!(error);
    // Progress that comes after the error must leave the error page up; pageReducer ignores it in
    // the 'failed' phase.
    viewProps().onLoadProgress!(nativeEvent({ ...base, progress: 1 }));
  };
}

// iOS: the error alone, with the address kept (empty on a first load): RNCWebViewImpl.m baseEvent.
// The progress is then completed with `loading` false (loadReports.ts).
function iosFailure(domain: string, code: number, description: string) {
  const base = { url: '', title: '', loading: false, canGoBack: false, canGoForward: false };
  const error = nativeEvent({
    ...base,
    didFailProvisionalNavigation: true,
    domain,
    code,
    description,
  });
  return () => {
    viewProps().onError!(error);
    viewProps().onLoadEnd!(error);
    // The completed progress also follows a cancelled load, where it must not bring the cover
    // back.
    viewProps().onLoadProgress!(nativeEvent({ ...base, progress: 1 }));
  };
}

let lines: string[];
beforeEach(() => {
  // The recorded view outlives a test, so its reload calls are cleared here; the retry test counts
  // exactly one.
  jest.clearAllMocks();
  lines = [];
  // Keeps the app's log lines for the assertions and off the test output.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
// Undoes the console spy and also puts back Platform.OS, which renderPage replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the page on the phone's real port and answers the first connection question, so that a
 * test's next answer goes to the question its own failure raises. The platform and the port are
 * set before the render, because the page reads them as it mounts.
 */
async function renderPage(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  const test = createTestPorts({ os });
  test.ports.WebView = NativePortWebView;
  renderHome(() => <WebViewWidget url={url} />, test.ports);
  await act(() => test.connectivity.next().answer('connected'));
  return test;
}

/**
 * Lines with this prefix are left out, so the tests can compare the whole remaining list.
 */
const pageLines = () => lines.filter((line) => !line.startsWith('kaka'));

describe('a failed top-frame load on the phone', () => {
  // The last column repeats the code given to the builder, since the returned function hides it.
  // For -2 the log line must begin with "web page load failed: error -2, ".
  it.each([
    ['android', 'a host not found', androidFailure(-2, 'net::ERR_NAME_NOT_RESOLVED'), -2],
    ['android', 'a refused connection', androidFailure(-6, 'net::ERR_CONNECTION_REFUSED'), -6],
    ['android', 'a time-out', androidFailure(-8, 'net::ERR_TIMED_OUT'), -8],
    [
      'android',
      'an untrusted certificate',
      androidFailure(3, 'SSL error: The certificate authority is not trusted'),
      3,
    ],
    [
      'ios',
      'a host not found',
      iosFailure(
        'NSURLErrorDomain',
        -1003,
        'A server with the specified hostname could not be found.',
      ),
      -1003,
    ],
    ['ios', 'a time-out', iosFailure('NSURLErrorDomain', -1001, 'The request timed out.'), -1001],
    [
      'ios',
      'a failed TLS handshake',
      iosFailure(
        'NSURLErrorDomain',
        -1200,
        'An SSL error has occurred and a secure connection to the server cannot be made.',
      ),
      -1200,
    ],
  ] as const)(
    'on %s, %s shows the load-error page and logs one line',
    async (os, _, fail, code) => {
      const { connectivity } = await renderPage(os);
      // Puts the page in the middle of a load, as it is when a real failure arrives.
      act(() => viewProps().onLoadProgress!(nativeEvent({ progress: 0.1, loading: true })));

      act(fail);
      // The failure asks whether the device is still connected.
      await act(() => connectivity.next().answer('connected'));

      expect(screen.getByTestId('load-error')).toBeTruthy();
      expect(screen.getByText('TRY AGAIN')).toBeTruthy();
      expect(screen.queryByTestId('loading-cover')).toBeNull();
      // Comparing the whole list proves that onError and the onLoadEnd after it give one line
      // between them, not two.
      expect(pageLines()).toEqual([
        expect.stringMatching(`^web page load failed: error ${code}, `),
      ]);
    },
  );

  it.each([
    ['a cancelled load', iosFailure('NSURLErrorDomain', -999, 'cancelled')],
    ['an interrupted frame load', iosFailure('WebKitErrorDomain', 102, 'Frame load interrupted')],
  ])('on iOS, %s is no error: the page is shown, nothing logged', async (_case, cancel) => {
    await renderPage('ios');
    act(() => viewProps().onLoadProgress!(nativeEvent({ progress: 0.1, loading: true })));

    act(cancel);

    expect(screen.queryByTestId('load-error')).toBeNull();
    // The cover has to go even though no load finished: it would otherwise hide the page with no
    // load left to lift it. A 'stopped' action does this in pageReducer, turning 'loading' into
    // 'shown'.
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(pageLines()).toEqual([]);
  });

  it("never draws the library's own error page or spinner", async () => {
    await renderPage('ios');
    const renderError = viewProps().renderError as (...args: unknown[]) => React.JSX.Element;
    const renderLoading = viewProps().renderLoading as () => React.JSX.Element;
    for (const drawn of [renderError('NSURLErrorDomain', -1003, 'not found'), renderLoading()]) {
      const { toJSON } = render(<View>{drawn}</View>);
      // The surrounding View gives toJSON an element to report even when nothing is drawn inside
      // it; null children mean the prop's element rendered nothing.
      expect(toJSON()).toEqual(expect.objectContaining({ children: null }));
    }
  });

  it('tries again through the view when TRY AGAIN is pressed', async () => {
    const { connectivity } = await renderPage('android');
    act(androidFailure(-2, 'net::ERR_NAME_NOT_RESOLVED'));
    await act(() => connectivity.next().answer('connected'));

    fireEvent.press(screen.getByText('TRY AGAIN'));

    // A retry reloads the view that is already there, in line with pageReducer, which keeps the
    // view key on 'retry'.
    expect(recordedWebView.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('load-error')).toBeNull();
    // No progress has been sent since the press, so the cover comes from the press itself.
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
  });
});
