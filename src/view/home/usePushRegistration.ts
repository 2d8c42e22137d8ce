import { useEffect, useRef } from 'react';

import { getSettings } from '@/helper/settings';
import { errorText } from '@/lib/errorText';
import { log } from '@/lib/log';
import { usePorts } from '@/platform/PortsContext';
import type { PushPort } from '@/platform/push/types';

/** Registers with the push service; a failure is logged only. */
export async function initPlatformState(push: PushPort): Promise<void> {
  try {
    await push.setAppId(getSettings().pushAppId);
  } catch (error) {
    log(`Push registration failed: ${errorText(error)}`);
  }
}

/** Registers once per home screen (a development double mount does not register twice). */
export function usePushRegistration(): void {
  const { push } = usePorts();
  const registered = useRef(false);

  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    void initPlatformState(push);
  }, [push]);
}
