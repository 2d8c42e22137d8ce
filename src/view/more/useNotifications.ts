import { useCallback, useEffect, useState } from 'react';

import type { AppPort } from '@/platform/app/types';
import { errorText } from '@/lib/errorText';
import type { LauncherPort } from '@/platform/launcher/types';
import { log } from '@/lib/log';
import type { PushPort } from '@/platform/push/types';

export interface NotificationsRow {
  /** Whether notifications are on; null until the push client answers. */
  on: boolean | null;
  tap(): void;
}

/**
 * The notifications row (null without a push client). The permission is read on opening and on
 * each return to the foreground (from the settings, say); only a tap asks.
 */
export function useNotifications(
  push: PushPort,
  launcher: LauncherPort,
  app: AppPort,
): NotificationsRow | null {
  const [on, setOn] = useState<boolean | null>(null);

  useEffect(() => {
    if (!push.supported) return;
    let live = true;
    const read = () =>
      push.hasPermission().then(
        (value) => {
          if (live) setOn(value);
        },
        (error: unknown) => log(`Notification permission unknown: ${errorText(error)}`),
      );
    void read();
    const stop = app.onForegroundChange((inForeground) => {
      if (inForeground) void read();
    });
    return () => {
      live = false;
      stop();
    };
  }, [app, push]);

  const tap = useCallback(() => {
    const ask = async () => {
      // Already on (below Android 13 from the install), only the settings can turn them off.
      if (!(await push.hasPermission()) && (await push.canRequestPermission())) {
        setOn(await push.requestPermission());
      } else {
        await launcher.openSettings();
      }
    };
    ask().catch((error: unknown) =>
      log(`Notification permission request failed: ${errorText(error)}`),
    );
  }, [launcher, push]);

  return push.supported ? { on, tap } : null;
}
