import { useEffect, useEffectEvent } from 'react';

import { usePorts } from '@/platform/PortsContext';
import { isLongAbsence } from './refreshOnReturn';

/**
 * Calls `onLongAbsence` on a return after RETURN_REFRESH_AFTER_MS from the background report to
 * the foreground one (platform/app/foreground.ts); a page mounted in the background counts from
 * its mount.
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
