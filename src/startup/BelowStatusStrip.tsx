import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

// The strip above takes the top inset, so here it is zero. Not a nested safe-area provider: on web
// it reports the window's insets wherever it sits.
export function BelowStatusStrip({ children }: { children: ReactNode }) {
  const { bottom, left, right } = useSafeAreaInsets();
  const insets = useMemo(() => ({ top: 0, bottom, left, right }), [bottom, left, right]);
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}
