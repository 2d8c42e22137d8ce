import { Text, View } from 'react-native';

export interface MyHomePageProps {
  initialTabIndex: number;
}

// Placeholder until the home screen is built.
export function MyHomePage(_props: MyHomePageProps) {
  return (
    <View style={{ flex: 1, backgroundColor: 'black' }}>
      <Text style={{ color: 'white' }}>Home</Text>
    </View>
  );
}
