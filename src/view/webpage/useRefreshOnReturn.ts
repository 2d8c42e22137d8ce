import { useEffect, useEffectEvent } from 'react';

import { usePorts } from '@/platform/PortsContext';
import { isLongAbsence } from './refreshOnReturn';

/**
 * Calls `onLongAbsence` when the app comes back to the foreground after at least
 * RETURN_REFRESH_AFTER_MS in the background. The absence runs from the background report to the
 * foreground report (see platform/app/foreground.ts: on Android a full-screen ad or the in-app
 * browser count as background too); a page mounted while the app is in the background counts
 * from its mount. Times come from Date.now().
 */
export function useRefreshOnReturn(onLongAbsence: () => void): void {
  const { app } = usePorts();
  const onReturn = useEffectEvent(onLongAbsence);

  useEffect(() => {
    let backgroundAt = app.isInForeground() ? null : Date.now();
    return app.onForegroundChange((inForeground) => {
      if (!inForeground) {
        backgroundAt = Date.now();
        return;
      }
      const away = backgroundAt;
      backgroundAt = null;
      if (isLongAbsence(away, Date.now())) onReturn();
    });
  }, [app]);
}
