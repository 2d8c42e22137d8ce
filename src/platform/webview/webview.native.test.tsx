import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { PageWebViewProps, WebViewController } from './types';
import { WebView } from './index.native';

const mockGoBack = jest.fn();
let mockProps: Record<string, (event: unknown) => void> = {};

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: function MockWebView(props: { ref: unknown }) {
      mockProps = props as never;
      useImperativeHandle(props.ref, () => ({ goBack: mockGoBack }));
      return null;
    },
  };
});

function renderWebView() {
  let controller: WebViewController | null = null;
  const props: PageWebViewProps = {
    url: 'https://fixtures.example.com/today/',
    onCreated: (created) => (controller = created),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onRendererGone: jest.fn(),
  };
  render(<WebView {...props} />);
  if (!controller) throw new Error('no controller reported');
  return { props, controller: controller as WebViewController };
}

const nativeEvent = (fields: object) => ({ nativeEvent: fields });

describe('native web view port', () => {
  it('reports the address from the view navigation and goes back through the view', async () => {
    const { controller } = renderWebView();
    await expect(controller.currentUrl()).resolves.toBeNull();

    act(() => mockProps.onNavigationStateChange!({ url: 'https://fixtures.example.com/m/1/' }));
    await expect(controller.currentUrl()).resolves.toBe('https://fixtures.example.com/m/1/');

    controller.goBack();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('turns the view events into page events', () => {
    const { props } = renderWebView();

    mockProps.onLoadProgress!(nativeEvent({ progress: 0.42 }));
    mockProps.onLoadEnd!(nativeEvent({ url: 'https://fixtures.example.com/today/' }));

    expect(props.onProgress).toHaveBeenCalledWith(42);
    expect(props.onPageFinished).toHaveBeenCalledWith('https://fixtures.example.com/today/');
  });

  it.each([['onRenderProcessGone'], ['onContentProcessDidTerminate']])(
    '%s reports the renderer gone',
    (event) => {
      const { props } = renderWebView();
      mockProps[event]!(nativeEvent({ didCrash: true }));
      expect(props.onRendererGone).toHaveBeenCalledTimes(1);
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

  function ask(url: string) {
    const loadRequest = jest.fn();
    const props = mockProps as unknown as {
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    createOnShouldStartLoadWithRequest(
      loadRequest,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, lockIdentifier: 1 } });
    return loadRequest.mock.calls[0]?.[0] as boolean;
  }

  it('opens a new-window link in the same view', () => {
    renderWebView();
    expect(mockProps.setSupportMultipleWindows).toBe(false);
  });

  it.each(['https://fixtures.example.com/m/1/', 'http://fixtures.example.com/', 'about:blank'])(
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
