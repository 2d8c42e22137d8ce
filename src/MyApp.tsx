import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation';
import { PortsProvider } from './platform/PortsContext';
import type { Ports } from './platform/ports';
import { ShowExitAlert } from './show_exit_alert/ShowExitAlert';
import { MoreScreen } from './view/MoreScreen';
import { MyHomePage } from './view/MyHomePage';

export const APP_TITLE = 'Quintavo';
export const APP_LOCALE = 'en-US';

/** Material blue as the primary colour. */
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#2196F3' } };

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeScreen() {
  return <MyHomePage initialTabIndex={0} />;
}

/** The application root: its screens sit below the status strip drawn by the start-up root. */
export function MyApp({ ports }: { ports: Ports }) {
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = APP_LOCALE;
  }, []);
  return (
    // A provider of its own below the status strip, so that the screens' top inset is zero.
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <NavigationContainer theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="More" component={MoreScreen} options={{ animation: 'none' }} />
            <Stack.Screen
              name="ExitAlert"
              component={ShowExitAlert}
              options={{ animation: 'none' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PortsProvider>
    </SafeAreaProvider>
  );
}
