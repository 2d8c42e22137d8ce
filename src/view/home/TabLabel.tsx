import { StyleSheet, Text, View } from 'react-native';

import type { HomeTabKey } from './homeTabs';

interface TabLabelProps {
  tabKey: HomeTabKey;
  title: string;
  color: string;
}

/** "Today Fixtures" and "By Week" sit in 100-unit boxes; the last two shrink to fit. */
export function TabLabel({ tabKey, title, color }: TabLabelProps) {
  const fits = tabKey !== 'today';
  const text = (
    <Text
      style={[styles.label, { color }]}
      numberOfLines={fits ? 1 : undefined}
      adjustsFontSizeToFit={fits}
    >
      {title}
    </Text>
  );
  return tabKey === 'all' ? text : <View style={styles.box}>{text}</View>;
}

const styles = StyleSheet.create({
  box: { width: 100, maxWidth: '100%', alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
