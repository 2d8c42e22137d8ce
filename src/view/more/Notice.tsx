import { StyleSheet, Text, View } from 'react-native';

import { Helper } from '@/helper/Helper';

// Its area stays mounted while empty: screen readers read out each change to a status region.
export function Notice({ text, bottomInset }: { text: string | null; bottomInset: number }) {
  return (
    <View
      pointerEvents="none"
      role="status"
      aria-live="polite"
      style={[styles.area, { bottom: bottomInset + 24 }]}
    >
      {text !== null ? <Text style={styles.notice}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  notice: {
    maxWidth: 400,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Helper.header,
    color: Helper.header_text,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
  },
});
