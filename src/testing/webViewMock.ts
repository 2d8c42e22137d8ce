/**
 * A stand-in for react-native-webview (14.0.1), for tests of the native web view port:
 *
 *   jest.mock('react-native-webview', () =>
 *     jest.requireActual('../../testing/webViewMock').webViewModule,
 *   );
 *
 * Each mounted view is kept in `webViews`, with its history and the props the port gave it. The
 * test plays the page's loads (`load`, `follow`, `cancelledLoad`, `download`, `failedLoad`) as
 * the props that the library's src/WebViewShared.tsx calls with what the native side sends on
 * `os`; `goBack()` and `reload()` answer later with a load of their own, `goBack()` nothing
 * without history. Nothing is sent once the view is unmounted, and its ref is then gone.
 *
 * `recordingWebViewModule` is the plainer stand-in: it only keeps the props of the view mounted
 * last in `recordedWebView`, for a test that calls them itself with the library's events, and
 * records the calls on its ref.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';

type Handler = (event: { nativeEvent: object }) => void;

interface MockWebViewProps {
  ref?: Ref<unknown>;
  source: { uri: string };
  onShouldStartLoadWithRequest?(request: object): boolean;
  onNavigationStateChange?(state: object): void;
  onLoadProgress?: Handler;
  onLoadEnd?: Handler;
  onError?: Handler;
  onFileDownload?: Handler;
}

export class MockNativeWebView {
  mounted = true;
  /** Oldest first; the last entry is the page on screen. */
  readonly history: string[];

  constructor(
    public props: MockWebViewProps,
    private readonly os: () => 'android' | 'ios',
  ) {
    this.history = [props.source.uri];
  }

  private get canGoBack() {
    return this.history.length > 1;
  }

  private get ios() {
    return this.os() === 'ios';
  }

  private send(
    name: 'onLoadProgress' | 'onLoadEnd' | 'onError' | 'onFileDownload',
    fields: object,
  ) {
    this.props[name]?.({ nativeEvent: { canGoBack: this.canGoBack, ...fields } });
  }

  /** Progress under way: iOS's first report comes before the load starts, `loading` still false. */
  private progress(): void {
    for (const [progress, loading] of [
      [0.1, false],
      [0.5, true],
    ] as const) {
      this.send('onLoadProgress', this.ios ? { progress, loading } : { progress });
    }
  }

  /** A load's start: RNCWebViewImpl.m decidePolicyForNavigationAction, RNCWebViewClient.java. */
  private start(address: string): void {
    this.props.onNavigationStateChange?.({
      url: address,
      canGoBack: this.canGoBack,
      loading: !this.ios,
    });
    this.progress();
  }

  /** The completed progress: iOS says the view has stopped loading, Android only that it is 1. */
  private stop(): void {
    this.send('onLoadProgress', this.ios ? { progress: 1, loading: false } : { progress: 1 });
  }

  /** WebViewShared.tsx onLoadingFinish: onLoadEnd, then the navigation state. */
  private finish(address: string): void {
    const finished = { url: address, loading: false };
    this.send('onLoadEnd', finished);
    this.props.onNavigationStateChange?.({ ...finished, canGoBack: this.canGoBack });
  }

  /** A load of `address` into the entry on screen, from its start to its finish. */
  load(address: string = this.history.at(-1)!): void {
    if (!this.mounted) return;
    this.history[this.history.length - 1] = address;
    this.start(address);
    this.stop();
    this.finish(address);
  }

  /** A link followed to `address`: a new entry and its load. */
  follow(address: string): void {
    if (!this.mounted) return;
    this.history.push(address);
    this.load(address);
  }

  /** A load that is cancelled (iOS -999, WebKit 101/102): its start, then no end, no error. */
  cancelledLoad(address: string): void {
    if (!this.mounted) return;
    this.start(address);
    this.stop();
  }

  /**
   * A tapped link to an attachment at `address`. iOS: its start, then onFileDownload and no end
   * (RNCWebViewImpl.m decidePolicyForNavigationResponse). Android: progress only, as its view
   * downloads it without committing a page (RNCWebViewManagerImpl.kt setDownloadListener).
   */
  download(address: string): void {
    if (!this.mounted) return;
    // Android tells no frame or kind: RNCWebViewClient.java shouldOverrideUrlLoading.
    const tap = this.ios ? { isTopFrame: true, navigationType: 'click' } : {};
    const request = { url: address, lockIdentifier: 1, ...tap };
    if (this.props.onShouldStartLoadWithRequest?.(request) === false) return;
    if (this.ios) {
      this.start(address);
      this.send('onFileDownload', { downloadUrl: address });
    } else {
      this.progress();
    }
    this.stop();
  }

  /**
   * A top-frame load of `address` that fails: Android sends its finish first (RNCWebViewClient.java
   * onReceivedError), iOS the error alone with the page it kept (RNCWebViewImpl.m baseEvent); the
   * library then calls onError and onLoadEnd with the error (WebViewShared.tsx onLoadingError).
   */
  failedLoad(address: string): void {
    if (!this.mounted) return;
    this.start(address);
    if (!this.ios) this.finish(address);
    const error = this.ios
      ? {
          url: this.history.at(-1),
          loading: false,
          domain: 'NSURLErrorDomain',
          code: -1003,
          description: 'A server with the specified hostname could not be found.',
        }
      : { url: address, loading: false, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    this.send('onError', error);
    this.send('onLoadEnd', error);
    this.stop();
  }

  goBack(): void {
    if (!this.canGoBack) return;
    this.history.pop();
    void Promise.resolve().then(() => this.load());
  }

  reload(): void {
    void Promise.resolve().then(() => this.load());
  }
}

/** Every view mounted, oldest first. */
export const webViews: MockNativeWebView[] = [];
/** The platform whose event sequences the views play. */
export const mockWebViewPlatform = { os: 'android' as 'android' | 'ios' };

function MockWebView({ ref, ...props }: MockWebViewProps) {
  const view = useRef<MockNativeWebView | null>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
    injectJavaScript: () => {},
  }));
  useEffect(() => {
    const made = new MockNativeWebView(props, () => mockWebViewPlatform.os);
    webViews.push(made);
    view.current = made;
    return () => {
      made.mounted = false;
    };
    // One view per mount; the effect below keeps its props current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (view.current) view.current.props = props;
  });
  return null;
}

export const webViewModule = { __esModule: true, WebView: MockWebView, default: MockWebView };

/** The props of the view mounted last and the calls on its ref (`recordingWebViewModule`). */
export const recordedWebView = {
  props: {} as Record<string, (event: unknown) => unknown>,
  goBack: jest.fn(),
  reload: jest.fn(),
  injectJavaScript: jest.fn(),
};

function RecordingWebView({ ref, ...props }: { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => ({
    goBack: recordedWebView.goBack,
    reload: recordedWebView.reload,
    injectJavaScript: recordedWebView.injectJavaScript,
  }));
  useLayoutEffect(() => {
    recordedWebView.props = props as never;
  });
  return null;
}

export const recordingWebViewModule = {
  __esModule: true,
  WebView: RecordingWebView,
  default: RecordingWebView,
};
