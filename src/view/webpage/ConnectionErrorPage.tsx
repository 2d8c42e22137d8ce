import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

const noData = require('../../../assets/images/nodata.png');

export function ConnectionErrorPage() {
  const { width } = useWindowDimensions();
  return (
    <View testID="connection-error" style={styles.page}>
      <Image source={noData} resizeMode="contain" style={styles.image} />
      <Text style={styles.title}>Connection Error!</Text>
      <Text style={[styles.message, { width }]}>
        It seems like there is no data connection available on your device. Make sure your Mobile
        Internet is ON!
      </Text>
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
