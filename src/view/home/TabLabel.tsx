import { StyleSheet, Text, View } from 'react-native';

import { FittedLabel } from './FittedLabel';

/**
 * How a label sits in its tab: three tabs keep their first two labels in 100-unit boxes, the
 * first wrapping and the second fitted, the last fitted to the rest; other counts share the width
 * and each label is fitted.
 */
export type TabLabelLayout = 'box' | 'fitted-box' | 'fitted';

export function tabLabelLayout(index: number, count: number): TabLabelLayout {
  if (count !== 3 || index === 2) return 'fitted';
  return index === 0 ? 'box' : 'fitted-box';
}

interface TabLabelProps {
  layout: TabLabelLayout;
  title: string;
  color: string;
}

export function TabLabel({ layout, title, color }: TabLabelProps) {
  const style = [styles.label, { color }];
  if (layout === 'fitted') return <FittedLabel title={title} style={style} />;
  return (
    <View style={styles.box}>
      {layout === 'box' ? (
        <Text style={style}>{title}</Text>
      ) : (
        <FittedLabel title={title} style={style} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, maxWidth: '100%', alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
