import { Text, View } from 'react-native';

// Placeholder until the More screen is built.
export function MoreScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: 'black' }}>
      <Text style={{ color: 'white' }}>More</Text>
    </View>
  );
}
