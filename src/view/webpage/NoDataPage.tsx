import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const noData = require('../../../assets/images/nodata.png');

/** The black page with the white no-data picture, a title and a message; the error pages' look. */
export function NoDataPage({
  testID,
  title,
  message,
  style,
  children,
}: {
  testID: string;
  title: string;
  message: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.page, style]}>
      <Image source={noData} resizeMode="contain" style={styles.image} />
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.message, { width }]}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'black',
    alignItems: 'center',
    paddingTop: 10,
  },
  image: { width: 65, height: 62, tintColor: 'white' },
  title: { color: 'white', fontSize: 24, fontWeight: '700' },
  message: {
    color: 'white',
    fontSize: 14,
    fontWeight: '600',
    fontStyle: 'italic',
    textAlign: 'center',
  },
});
