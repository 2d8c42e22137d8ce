import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The app's screens lie below the status strip, which already takes the top
 * inset: for them the top inset is zero, the other three are the window's.
 * (A nested safe-area provider would not do on web, where it reports the
 * window's insets wherever it sits.)
 */
export function BelowStatusStrip({ children }: { children: ReactNode }) {
  const { bottom, left, right } = useSafeAreaInsets();
  const insets = useMemo(() => ({ top: 0, bottom, left, right }), [bottom, left, right]);
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}
