import { Text, type StyleProp, type TextStyle } from 'react-native';

interface FittedLabelProps {
  title: string;
  style: StyleProp<TextStyle>;
}

/** One line, its font shrunk by the system until it fits. */
export function FittedLabel({ title, style }: FittedLabelProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit>
      {title}
    </Text>
  );
}
