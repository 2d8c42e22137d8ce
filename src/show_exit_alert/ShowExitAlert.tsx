import { View } from 'react-native';

// Placeholder until the exit screen is built.
export function ShowExitAlert() {
  return <View style={{ flex: 1, backgroundColor: '#006500' }} />;
}
