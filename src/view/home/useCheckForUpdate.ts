import { useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { usePorts } from '../../platform/PortsContext';
import type { UpdateInfo } from '../../platform/storeUpdate/types';
import { checkForUpdate, followFlexibleUpdate } from './checkForUpdate';

/**
 * Starts the store update check once per home screen (a development double
 * mount does not check twice) and follows the update's download while the
 * screen is mounted. Returns the last answer of the store.
 */
export function useCheckForUpdate(): UpdateInfo | null {
  const { storeUpdate } = usePorts();
  const [_updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Listening first: the download's reports may come before the dialog's answer.
    const stopFollowing = followFlexibleUpdate({ storeUpdate, log });
    if (!started.current) {
      started.current = true;
      void checkForUpdate({
        storeUpdate,
        log,
        onInfo: (info) => {
          if (mounted.current) setUpdateInfo(info);
        },
      });
    }
    return () => {
      mounted.current = false;
      stopFollowing();
    };
  }, [storeUpdate]);

  return _updateInfo;
}
