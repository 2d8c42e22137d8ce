/*
 * Joins the two sources of Android's pull to refresh, the touches on the view around the web view
 * and the page script's reports, and turns a long enough pull into a reload. The gesture decides;
 * its distances go through a ref to a small layer that draws the indicator, so a move does not
 * render the hook's caller. After each touch and load the script is told the app's touch count, so
 * that both sides give the next touch the same number.
 */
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
  /** Spread on the view around the web view. */
  touchHandlers: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;
  webViewProps: { injectedJavaScript?: string; onMessage?: (event: WebViewMessageEvent) => void };
  indicator: ReactNode;
  /** The load ended (finished or stopped). */
  loadEnded(): void;
}

const fingers = (event: GestureResponderEvent) => event.nativeEvent.touches.length;

export interface PulledView {
  reload(): void;
  /** Runs `script` in the page's top frame. */
  run(script: string): void;
}

type ShowPull = (update: SetStateAction<PullShown | null>) => void;
/**
 * Stands in while no layer is mounted, so a late touch or load end can still call the ref.
 */
const showNothing: ShowPull = () => {};

/** A pull's moves render the indicator alone, not the page view. */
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
/** Android's pull to refresh (iOS has the library's); the script hears the app's touch count. */
export function useAndroidPull(view: PulledView, pull: PagePull): AndroidPull {
  const enabled = Platform.OS === 'android';
  // Made once per view: the script in the page and the reader of its reports must share one nonce
  // across renders.
  const [nonce] = useState(newPullNonce);
  const [gesture] = useState(() => pull.createGesture());
  const [script] = useState(() => pullScript(nonce));
  const viewRef = useRef(view);
  // Runs after every render, so handlers made earlier still reach the current `reload` and `run`.
  useEffect(() => {
    viewRef.current = view;
  });
  const showRef = useRef<ShowPull>(showNothing);

  // Placed after the hooks, so that their order is the same on every platform.
  if (!enabled) {
    return { touchHandlers: {}, webViewProps: {}, indicator: null, loadEnded: () => {} };
  }
  // Say the app has counted 3 touches and the page 2, one having landed in an inner frame: told 3,
  // the script numbers the next touch 4, as the app does.
  const tellCount = () => viewRef.current.run(pullCountScript(gesture.touchCount()));
  // A distance of 40 shows `{ distance: 40 }` and 0 clears the indicator, but neither replaces
  // `refreshing`, which stays until the load ends.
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
        // Null for messages without this view's nonce, such as those an inner frame posts.
        const report = readPullReport(nonce, nativeEvent.data);
        if (report) gesture.reported(report.touch, report.atTop);
      },
    },
    indicator: <PullLayer showRef={showRef} Indicator={pull.Indicator} />,
    loadEnded: () => {
      // A new document's script counts from 0.
      tellCount();
      // Clears only the reload's indicator; a pull under way as a load ends keeps its distance.
      showRef.current((current) => (current === 'refreshing' ? null : current));
    },
  };
}
