import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactNode, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { usePorts } from '../../platform/PortsContext';
import type { WebViewController } from '../../platform/webview/types';
import { handleBackRequest } from './backRequest';

interface BackRequestHandlerProps {
  controllerRef: RefObject<WebViewController | null>;
  url: string;
  children: ReactNode;
}

/**
 * Takes over the system back request while this page is on screen and the
 * home screen is the top screen.
 */
export function BackRequestHandler({ controllerRef, url, children }: BackRequestHandlerProps) {
  const { app } = usePorts();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The answer needs the page's address, which comes later; where the
        // request would be allowed (not on Android) there is nothing to leave.
        void handleBackRequest(controllerRef.current, url, app.os, () =>
          navigation.push('ExitAlert'),
        );
        return true;
      });
      return () => subscription.remove();
    }, [controllerRef, url, app.os, navigation]),
  );

  return children;
}
