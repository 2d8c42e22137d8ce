import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ComponentType,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import type { RouteName } from './routes';
import { initialStack, stackReducer } from './stack';
import { useBackEntry } from './useBackEntry';

export interface ScreenStackNavigator {
  /** Shows the screen over the current one at once, without a transition. */
  push(name: RouteName): void;
  /** Closes the top screen; the home screen at the bottom is never closed. */
  pop(): void;
  /**
   * Closes every screen above the home screen, then runs `then` once the home screen alone has
   * been drawn.
   */
  popToHomeThen(then: () => void): void;
}

export interface ScreenStackValue extends ScreenStackNavigator {
  /** Whether the calling screen is the one on screen. */
  isTop: boolean;
}

const ScreenContext = createContext<ScreenStackValue | null>(null);

/** The stack seen from one of its screens. */
export function useScreenStack(): ScreenStackValue {
  const value = useContext(ScreenContext);
  if (!value) throw new Error('useScreenStack needs a screen of a ScreenStack');
  return value;
}

export type StackScreens = Record<RouteName, ComponentType>;

/**
 * The app's screens, the home screen at the bottom. Lower screens stay mounted
 * and keep their state, hidden from sight, touches and screen readers. The
 * system back request closes the top pushed screen; in a browser, each pushed
 * screen has a history entry of its own, so the back button closes it too.
 */
export function ScreenStack({ screens }: { screens: StackScreens }) {
  const [{ entries }, dispatch] = useReducer(stackReducer, initialStack);
  const [afterPopToHome, setAfterPopToHome] = useState<{ run: () => void } | null>(null);
  const navigator = useMemo<ScreenStackNavigator>(
    () => ({
      push: (name) => dispatch({ type: 'push', name }),
      pop: () => dispatch({ type: 'pop' }),
      popToHomeThen: (then) => {
        dispatch({ type: 'popToHome' });
        setAfterPopToHome({ run: then });
      },
    }),
    [],
  );

  useEffect(() => {
    if (!afterPopToHome) return;
    // Android (ReactAndroid's FabricUIManager): a commit's views are mounted by a frame callback
    // (DISPATCH_UI) that runs before the timers of the same frame (TIMERS_EVENTS, in
    // ReactChoreographer.CallbackType), and it stops while the activity is paused. Waiting for
    // the next frame puts the home screen on the phone before anything that leaves the app runs.
    const frame = requestAnimationFrame(afterPopToHome.run);
    return () => cancelAnimationFrame(frame);
  }, [afterPopToHome]);

  const depth = entries.length;
  useEffect(() => {
    // With the home screen alone, the request goes to its own handlers.
    if (depth < 2) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigator.pop();
      return true;
    });
    return () => subscription.remove();
  }, [depth, navigator]);

  return (
    <View style={styles.stack}>
      {entries.map((entry, index) => (
        <StackScreen
          key={entry.key}
          component={screens[entry.name]}
          isTop={index === depth - 1}
          isPushed={index > 0}
          navigator={navigator}
        />
      ))}
    </View>
  );
}

interface StackScreenProps {
  component: ComponentType;
  isTop: boolean;
  isPushed: boolean;
  navigator: ScreenStackNavigator;
}

const StackScreen = memo(function StackScreen({
  component: Screen,
  isTop,
  isPushed,
  navigator,
}: StackScreenProps) {
  useBackEntry(isPushed, navigator.pop);
  const value = useMemo(() => ({ ...navigator, isTop }), [navigator, isTop]);
  return (
    <View
      style={[styles.screen, !isTop && styles.hidden]}
      pointerEvents={isTop ? 'auto' : 'none'}
      aria-hidden={!isTop}
      // Kept as a view of its own: flattened, a lower screen's raised parts
      // could be drawn over the screen above it.
      collapsable={false}
    >
      <ScreenContext.Provider value={value}>
        <Screen />
      </ScreenContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: StyleSheet.absoluteFill,
  // On web a hidden element keeps its state (a hidden iframe stays loaded); on
  // Android and iOS a view without display is taken down with its web view, so
  // a lower screen stays laid out under the opaque one above it.
  hidden: Platform.OS === 'web' ? { display: 'none' } : {},
});
