import { useEffect, useRef, type RefObject } from 'react';

import { log } from '@/lib/log';
import { usePorts } from '@/platform/PortsContext';
import type { UpdateInfo } from '@/platform/storeUpdate/types';
import { checkForUpdate, followFlexibleUpdate } from './checkForUpdate';

/**
 * Checks once per home screen (not twice on a development double mount) and follows the download
 * while mounted. The answer is kept in a ref: nothing drawn depends on it.
 */
export function useCheckForUpdate(): RefObject<UpdateInfo | null> {
  const { storeUpdate } = usePorts();
  const updateInfo = useRef<UpdateInfo | null>(null);
  const started = useRef(false);

  useEffect(() => {
    // Listening first: the download's reports may come before the dialog's answer.
    const stopFollowing = followFlexibleUpdate({ storeUpdate, log });
    if (!started.current) {
      started.current = true;
      void checkForUpdate({
        storeUpdate,
        log,
        onInfo: (info) => {
          updateInfo.current = info;
        },
      });
    }
    return stopFollowing;
  }, [storeUpdate]);

  return updateInfo;
}
