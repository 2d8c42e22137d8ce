import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

interface FittedLabelProps {
  title: string;
  style: StyleProp<TextStyle>;
}

const BASE_FONT_SIZE = 12;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * One line, its font shrunk until it fits its room. react-native-web drops adjustsFontSizeToFit,
 * so the label's width at the base size is measured on a hidden copy free of the room's bounds.
 */
export function FittedLabel({ title, style }: FittedLabelProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? room / natural : 1;
  // Rounded down: the shrunk label stays inside the room.
  const fontSize = Math.floor(BASE_FONT_SIZE * scale * 10) / 10;
  return (
    <View style={styles.room} onLayout={(event) => setRoom(widthOf(event))}>
      <Text style={[style, { fontSize }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.ruler} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.measured, { fontSize: BASE_FONT_SIZE }]}
          onLayout={(event) => setNatural(widthOf(event))}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', overflow: 'hidden' },
  ruler: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
  measured: { flexShrink: 0 },
});
