import { useEffect, type ReactNode, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import { useScreenStack } from '@/navigation/ScreenStack';
import { usePorts } from '@/platform/PortsContext';
import type { WebViewController } from '@/platform/webview/types';
import { handleBackRequest } from './backRequest';

interface BackRequestHandlerProps {
  controllerRef: RefObject<WebViewController | null>;
  url: string;
  children: ReactNode;
}

/**
 * Takes over the system back request while the home screen is on top. A browser has none: its
 * back button steps the frame back by itself and, on the start page, leaves the app.
 */
export function BackRequestHandler({ controllerRef, url, children }: BackRequestHandlerProps) {
  const { app } = usePorts();
  const { isTop, push } = useScreenStack();

  useEffect(() => {
    if (!isTop) return;
    // An answer that arrives once another screen is on top opens nothing.
    let active = true;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The answer comes later; where it would allow (not Android) there is nothing to leave.
      void handleBackRequest(controllerRef.current, url, app.os, () => {
        if (active) push('ExitAlert');
      });
      return true;
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [isTop, controllerRef, url, app.os, push]);

  return children;
}
