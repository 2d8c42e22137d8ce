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
  /** Closes every screen above the home screen; `then` runs once it alone is drawn. */
  popToHomeThen(then: () => void): void;
}

export interface ScreenStackValue extends ScreenStackNavigator {
  isTop: boolean;
}

const ScreenContext = createContext<ScreenStackValue | null>(null);

export function useScreenStack(): ScreenStackValue {
  const value = useContext(ScreenContext);
  if (!value) throw new Error('useScreenStack needs a screen of a ScreenStack');
  return value;
}

export type StackScreens = Record<RouteName, ComponentType>;

/**
 * The app's screens over the home screen; lower ones stay mounted, hidden from sight, touches and
 * screen readers. Back closes the top one; in a browser each has a history entry of its own.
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
    // Views mount in DISPATCH_UI, before the frame's TIMERS_EVENTS: ReactChoreographer.kt.
    // After the next frame the home screen is on the phone, before anything leaves the app.
    const frame = requestAnimationFrame(afterPopToHome.run);
    return () => cancelAnimationFrame(frame);
  }, [afterPopToHome]);

  const depth = entries.length;
  useEffect(() => {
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
      // Not flattened: a lower screen's raised parts would be drawn over the one above.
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
  // A phone's view without display loses its web view: a lower screen stays laid out below.
  hidden: Platform.OS === 'web' ? { display: 'none' } : {},
});
