import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import { Platform, type GestureResponderEvent, type ViewProps } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { newPullNonce, pullCountScript, pullScript, readPullReport } from './pullScript';
import type { PagePull, PullShown } from './types';

export interface AndroidPull {
  /** Spread on the view around the web view: the touches the app sees. */
  touchHandlers: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;
  /** Spread on the web view. */
  webViewProps: { injectedJavaScript?: string; onMessage?: (event: WebViewMessageEvent) => void };
  /** Drawn over the web view. */
  indicator: ReactNode;
  /** The load the pull started has ended (finished or stopped). */
  loadEnded(): void;
}

const fingers = (event: GestureResponderEvent) => event.nativeEvent.touches.length;

/** What the pull asks of the web view. */
export interface PulledView {
  reload(): void;
  /** Runs `script` in the page's top frame (the library's injectJavaScript). */
  run(script: string): void;
}

type ShowPull = (update: SetStateAction<PullShown | null>) => void;
const showNothing: ShowPull = () => {};

/** The indicator keeps what it shows itself: a pull's moves render it alone, not the page view. */
function PullLayer({
  showRef,
  Indicator,
}: {
  showRef: RefObject<ShowPull>;
  Indicator: ComponentType<{ shown: PullShown }>;
}) {
  const [shown, setShown] = useState<PullShown | null>(null);
  useEffect(() => {
    showRef.current = setShown;
    return () => {
      showRef.current = showNothing;
    };
  }, [showRef]);
  return shown ? <Indicator shown={shown} /> : null;
}

// The root view hands JS every touch, the web view's too: ReactRootView.java, ReactSurfaceView.kt.
// iOS has the library's own pull instead (`pullToRefreshEnabled`).
/**
 * Android's pull to refresh for one page view: `pull`'s gesture reads the touches and the page
 * script's reports; a pull asks for the view's reload. The script hears the app's touch count
 * after each touch and each load.
 */
export function useAndroidPull(view: PulledView, pull: PagePull): AndroidPull {
  const enabled = Platform.OS === 'android';
  // A new nonce per view: a frame inside the page cannot read it from the top frame's script.
  const [nonce] = useState(newPullNonce);
  const [gesture] = useState(() => pull.createGesture());
  const [script] = useState(() => pullScript(nonce));
  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  });
  const showRef = useRef<ShowPull>(showNothing);

  if (!enabled) {
    return { touchHandlers: {}, webViewProps: {}, indicator: null, loadEnded: () => {} };
  }
  const tellCount = () => viewRef.current.run(pullCountScript(gesture.touchCount()));
  const follow = (distance: number) =>
    showRef.current((current) =>
      current === 'refreshing' ? current : distance > 0 ? { distance } : null,
    );
  return {
    touchHandlers: {
      onTouchStart: (event) =>
        gesture.touchStart(event.nativeEvent.pageX, event.nativeEvent.pageY, fingers(event)),
      onTouchMove: (event) =>
        follow(gesture.touchMove(event.nativeEvent.pageX, event.nativeEvent.pageY, fingers(event))),
      onTouchEnd: (event) => {
        const reload = gesture.touchEnd(event.nativeEvent.pageY);
        tellCount();
        if (reload) {
          showRef.current('refreshing');
          viewRef.current.reload();
        } else {
          follow(0);
        }
      },
      onTouchCancel: () => {
        gesture.touchCancel();
        tellCount();
        follow(0);
      },
    },
    webViewProps: {
      injectedJavaScript: script,
      onMessage: ({ nativeEvent }) => {
        const report = readPullReport(nonce, nativeEvent.data);
        if (report) gesture.reported(report.touch, report.atTop);
      },
    },
    indicator: <PullLayer showRef={showRef} Indicator={pull.Indicator} />,
    loadEnded: () => {
      // A new document's script counts from 0.
      tellCount();
      showRef.current((current) => (current === 'refreshing' ? null : current));
    },
  };
}
