import { act, render } from '@testing-library/react-native';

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
