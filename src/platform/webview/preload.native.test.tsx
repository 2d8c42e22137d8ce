import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type MeasureInWindowOnSuccessCallback,
  type ViewInstance,
} from 'react-native';

import { appPageSetup } from '@/testing/pageSetup';
import { createPagePreload, WebView } from './index.native';
import { resetPreloadedPage } from './preload.native';
import type { PageEvent, PageWebViewProps, WebViewController } from './types';

type NativeProps = Record<string, (event: unknown) => void> & { source: { uri: string } };
const mockViews: NativeProps[] = [];

jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    WebView: function MockWebView(props: NativeProps) {
      mockViews.push(props);
      return <MockView testID={`native-view ${props.source.uri}`} />;
    },
  };
});

const URL = 'https://fixtures.example.com/today/';
const pagePreload = createPagePreload(appPageSetup());
const nativeEvent = (fields: object) => ({ nativeEvent: fields });

/** The latest props of the native view of `url`. */
const latest = (url: string) => [...mockViews].reverse().find((p) => p.source.uri === url)!;
const renderedViews = () => screen.queryAllByTestId(/^native-view /);

function pageProps(covered: boolean) {
  let controller: WebViewController | null = null;
  const events: PageEvent[] = [];
  const props: PageWebViewProps = {
    ...appPageSetup(),
    url: URL,
    onEvent: (event) => {
      events.push(event);
      if (event.type === 'created') controller = event.controller;
    },
    covered,
  };
  const heard = (type: PageEvent['type']) => events.filter((event) => event.type === type);
  return { props, events, heard, controller: () => controller };
}

/** The host's box around the preloaded view. */
function hostBox() {
  return StyleSheet.flatten(screen.getByTestId('preloaded-page').props.style);
}

// Where the web view's place lies in the root's frame (under the header), which the host's frame
// covers from the root's top-left corner.
const PLACE = { left: 0, top: 66, width: 360, height: 500 };
const STATUS_BAR = 24;

/**
 * The window values each platform measures: the root's offset added to every view's place in the
 * root, which on Android (RN's edge-to-edge flag off, the app drawn under the status bar) is the
 * root's place in the window less the top inset (ReactSurfaceView.kt viewportOffset), on iOS none.
 */
function measuresAs(os: 'android' | 'ios') {
  const offset = os === 'android' ? -STATUS_BAR : 0;
  jest.spyOn(View.prototype as ViewInstance, 'measureInWindow').mockImplementation(function (
    this: { props: { testID?: string } },
    callback: MeasureInWindowOnSuccessCallback,
  ) {
    if (this.props.testID === 'preloaded-frame') callback(0, offset, 360, 640);
    else callback(PLACE.left, PLACE.top + offset, PLACE.width, PLACE.height);
  });
}

beforeEach(() => {
  mockViews.length = 0;
  resetPreloadedPage();
  measuresAs('ios');
});

afterEach(() => jest.restoreAllMocks());

function App({ page }: { page?: PageWebViewProps }) {
  return (
    <View style={{ flex: 1 }}>
      {page ? <WebView {...page} /> : null}
      <pagePreload.Host />
    </View>
  );
}

describe('the first page started at start-up on phones', () => {
  it('loads hidden until its web view takes it over, then is that web view', async () => {
    pagePreload.start(URL);
    const view = render(<App />);
    expect(renderedViews()).toHaveLength(1);
    expect(hostBox()).toMatchObject({ opacity: 0 });

    act(() => latest(URL).onLoadProgress!(nativeEvent({ progress: 1 })));
    act(() => latest(URL).onNavigationStateChange!({ url: URL }));
    act(() => latest(URL).onLoadEnd!(nativeEvent({ url: URL })));

    const covered = pageProps(true);
    view.rerender(<App page={covered.props} />);
    await act(async () => {});
    // One native view: the preloaded one.
    expect(renderedViews()).toHaveLength(1);
    expect(covered.heard('finished')).toEqual([{ type: 'finished', url: URL }]);
    await expect(covered.controller()?.currentUrl()).resolves.toBe(URL);
    expect(hostBox()).toMatchObject({ opacity: 0 });

    const shown = { ...covered.props, covered: false };
    view.rerender(<App page={shown} />);
    await act(async () => {});
    expect(hostBox()).toMatchObject(PLACE);
    expect(hostBox().opacity).toBeUndefined();

    // Later events reach the web view.
    act(() => latest(URL).onLoadProgress!(nativeEvent({ progress: 0.5 })));
    expect(covered.events.at(-1)).toEqual({ type: 'progress', percentage: 50 });
  });

  it.each(['android', 'ios'] as const)(
    "on %s, lies exactly over its web view's place in the root's frame",
    async (os) => {
      measuresAs(os);
      pagePreload.start(URL);
      render(<App page={pageProps(false).props} />);
      await act(async () => {});
      expect(hostBox()).toMatchObject(PLACE);
    },
  );

  it('shows and hides as its web view is covered, also when only that web view renders again', async () => {
    pagePreload.start(URL);
    const { props } = pageProps(true);
    function Page() {
      const [covered, setCovered] = useState(true);
      return (
        <>
          <Pressable testID="toggle-cover" onPress={() => setCovered((now) => !now)} />
          <WebView {...props} covered={covered} />
        </>
      );
    }
    render(
      <View style={{ flex: 1 }}>
        <Page />
        <pagePreload.Host />
      </View>,
    );
    await act(async () => {});
    expect(hostBox()).toMatchObject({ opacity: 0 });

    fireEvent.press(screen.getByTestId('toggle-cover'));
    expect(hostBox().opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('toggle-cover'));
    expect(hostBox()).toMatchObject({ opacity: 0 });
  });

  it('is taken over once: a later web view of the address loads the page itself', async () => {
    pagePreload.start(URL);
    const first = pageProps(false);
    const view = render(<App page={first.props} />);
    await act(async () => {});
    view.rerender(<App />);
    await act(async () => {});
    expect(renderedViews()).toHaveLength(0);

    const second = pageProps(false);
    view.rerender(<App page={second.props} />);
    await act(async () => {});
    expect(renderedViews()).toHaveLength(1);
    expect(second.heard('created')).toHaveLength(1);
  });

  it("tells its web view of Android's pull at the page's top", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    pagePreload.start(URL);
    const page = pageProps(false);
    render(<App page={page.props} />);
    await act(async () => {});
    const nonce = /pull:(\w+):/.exec(String(latest(URL).injectedJavaScript))?.[1];
    const view = screen.getByTestId(`native-view ${URL}`);
    const touch = (pageY: number, fingers = 1) => ({
      nativeEvent: {
        pageX: 100,
        pageY,
        touches: Array.from({ length: fingers }, () => ({ pageY })),
      },
    });

    fireEvent(view, 'touchStart', touch(200));
    act(() => latest(URL).onMessage!(nativeEvent({ data: `pull:${nonce}:1:top`, url: URL })));
    fireEvent(view, 'touchMove', touch(260));
    fireEvent(view, 'touchMove', touch(320));
    fireEvent(view, 'touchEnd', touch(320, 0));
    expect(page.heard('pullReload')).toHaveLength(1);
  });

  it('stays taken over when React runs the effects twice (StrictMode), and goes with its web view', async () => {
    pagePreload.start(URL);
    const view = render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    act(() => latest(URL).onNavigationStateChange!({ url: URL }));
    act(() => latest(URL).onLoadEnd!(nativeEvent({ url: URL })));

    const page = pageProps(false);
    view.rerender(
      <StrictMode>
        <App page={page.props} />
      </StrictMode>,
    );
    await act(async () => {});
    // Still the one view started early, in place: the page is not loaded a second time.
    expect(renderedViews()).toHaveLength(1);
    expect(hostBox()).toMatchObject(PLACE);
    expect(page.heard('finished').at(-1)).toEqual({ type: 'finished', url: URL });
    act(() => latest(URL).onLoadProgress!(nativeEvent({ progress: 0.5 })));
    expect(page.events.at(-1)).toEqual({ type: 'progress', percentage: 50 });

    view.rerender(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    await act(async () => {});
    expect(renderedViews()).toHaveLength(0);
  });

  it('hands over a load that failed before it was taken over', async () => {
    pagePreload.start(URL);
    const view = render(<App />);
    // Android's order (RNCWebViewClient.java, onReceivedError): the finish, then the error.
    const error = nativeEvent({ url: URL, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    act(() => {
      latest(URL).onLoadEnd!(nativeEvent({ url: URL }));
      latest(URL).onError!(error);
      latest(URL).onLoadEnd!(error);
    });

    const page = pageProps(true);
    view.rerender(<App page={page.props} />);
    await act(async () => {});
    expect(page.heard('failed')).toEqual([
      { type: 'failed', failure: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } },
    ]);
    expect(page.heard('finished')).toEqual([]);
  });

  it('is dropped when its renderer goes before anyone took it over', async () => {
    pagePreload.start(URL);
    render(<App />);
    act(() => latest(URL).onRenderProcessGone!(nativeEvent({ didCrash: true })));
    expect(renderedViews()).toHaveLength(0);
  });
});
