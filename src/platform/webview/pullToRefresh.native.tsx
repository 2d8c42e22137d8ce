import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { Helper } from '../../helper/Helper';
import { createPullGesture, newPullNonce, PULL_DISTANCE } from './pullGesture';
import { pullScript } from './pullScript';

const INDICATOR_SIZE = 40;
/** The indicator's rest while the page reloads, below the page's top edge. */
const REST_OFFSET = 24;

type PullShown = { distance: number } | 'refreshing' | null;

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

/**
 * Android's pull to refresh for one page view (pullGesture.ts decides; `reload` is the view's
 * own reload, whose reports bring the loading cover as any load). Nothing on other platforms:
 * iOS has the library's own pull (`pullToRefreshEnabled`).
 */
export function useAndroidPull(reload: () => void): AndroidPull {
  const enabled = Platform.OS === 'android';
  // A new nonce per view: a frame inside the page cannot read it from the top frame's script.
  const [nonce] = useState(newPullNonce);
  const gesture = useMemo(() => createPullGesture(nonce), [nonce]);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  const [shown, setShown] = useState<PullShown>(null);

  if (!enabled) {
    return { touchHandlers: {}, webViewProps: {}, indicator: null, loadEnded: () => {} };
  }
  const follow = (distance: number) =>
    setShown((current) =>
      current === 'refreshing' ? current : distance > 0 ? { distance } : null,
    );
  return {
    touchHandlers: {
      onTouchStart: (event) => gesture.touchStart(event.nativeEvent.pageY, fingers(event)),
      onTouchMove: (event) => follow(gesture.touchMove(event.nativeEvent.pageY, fingers(event))),
      onTouchEnd: (event) => {
        if (gesture.touchEnd(event.nativeEvent.pageY)) {
          setShown('refreshing');
          reloadRef.current();
        } else {
          follow(0);
        }
      },
      onTouchCancel: () => {
        gesture.touchCancel();
        follow(0);
      },
    },
    webViewProps: {
      injectedJavaScript: pullScript(nonce),
      onMessage: ({ nativeEvent }) => gesture.message(nativeEvent.data),
    },
    indicator: shown ? <PullIndicator shown={shown} /> : null,
    loadEnded: () => setShown((current) => (current === 'refreshing' ? null : current)),
  };
}

/** The platform's round indicator: follows the finger, spins at its rest while reloading. */
function PullIndicator({ shown }: { shown: Exclude<PullShown, null> }) {
  const refreshing = shown === 'refreshing';
  const distance = refreshing ? PULL_DISTANCE : shown.distance;
  const ready = Math.min(1, distance / PULL_DISTANCE);
  // Half the finger's way, as the platform's indicator lags behind it.
  const top = refreshing ? REST_OFFSET : Math.min(distance / 2, PULL_DISTANCE) - INDICATOR_SIZE;
  return (
    <View
      pointerEvents="none"
      testID="pull-indicator"
      style={[styles.disc, { top, opacity: refreshing ? 1 : 0.4 + 0.6 * ready }]}
    >
      {refreshing ? (
        <ActivityIndicator color={Helper.header} size="small" />
      ) : (
        <View style={[styles.arc, { transform: [{ rotate: `${ready * 270}deg` }] }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  arc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 3,
    borderColor: Helper.header,
    borderTopColor: 'transparent',
  },
});
