import type { NotificationClickEvent } from 'react-native-onesignal';

import { errorText } from '@/lib/errorText';
import { log } from '@/lib/log';
import type { FakeNativeQueue } from '@/platform/fakeNativeQueue';
import { createOpenedAddresses } from './openedAddresses';
import type { PushPort } from './types';

export interface FakePushOptions {
  /** The launching tap: handed to the click listener at the SDK's start's end (index.native.ts). */
  launchedBy?: NotificationClickEvent;
  /** How long the SDK's start still runs once the click listener is added (default 0). */
  startMs?: number;
  /** The native call queue that the listener's add holds until the start ends. */
  queue?: FakeNativeQueue;
  /** What the SDK's start throws, if it does: no tap is heard then. */
  failStart?: Error;
  /** Whether notifications are on at start (default false). */
  permission?: boolean;
  /** Whether the system's prompt can still be shown (default true). */
  canRequest?: boolean;
  /** The user's answer to the prompt (default true). */
  answer?: boolean;
}

export interface FakePush extends PushPort {
  readonly appIds: string[];
  /** How many times the system's prompt was shown. */
  readonly prompts: number;
  /** Plays a notification tap: kept by the SDK until taps are heard and its start has ended. */
  tap(event: NotificationClickEvent): void;
  /** Plays a change in the system settings. */
  setPermission(on: boolean): void;
}

/** A tap's click event as the SDK's bridge hands it over (RNUtils.java, RCTOneSignal.mm). */
export function clickEvent(
  notification: Partial<NotificationClickEvent['notification']>,
): NotificationClickEvent {
  return {
    result: {},
    notification: {
      body: 'Kick-off in 15 minutes',
      notificationId: 'n1',
      rawPayload: {},
      ...notification,
    },
  } as NotificationClickEvent;
}

/** A push client that plays the SDK's tap sequence and permission answers. */
export function createFakePush(
  onSetAppId?: (appId: string) => void,
  {
    launchedBy,
    startMs = 0,
    queue,
    failStart,
    permission = false,
    canRequest = true,
    answer = true,
  }: FakePushOptions = {},
): FakePush {
  const appIds: string[] = [];
  const opened = createOpenedAddresses();
  let on = permission;
  let askable = canRequest;
  let prompts = 0;
  let listening = false;
  let heard = false;
  const kept = launchedBy ? [launchedBy] : [];
  let tapHeard = () => {};
  const launchTapHeard = new Promise<void>((resolve) => (tapHeard = resolve));
  if (failStart) log(`Push start failed: ${errorText(failStart)}`);
  const tap = (event: NotificationClickEvent) => {
    if (heard) opened.click(event);
    else kept.push(event);
  };
  const fake: FakePush = {
    supported: true,
    appIds,
    get prompts() {
      return prompts;
    },
    async setAppId(appId) {
      appIds.push(appId);
      onSetAppId?.(appId);
    },
    hearTaps() {
      if (listening) return;
      listening = true;
      if (failStart) return tapHeard();
      // The add blocks until the start ends; then the SDK hands on the tap it kept.
      const ends =
        startMs === 0
          ? Promise.resolve()
          : new Promise<void>((resolve) => setTimeout(resolve, startMs));
      const started = ends.then(() => {
        heard = true;
        kept.splice(0).forEach(opened.click);
        tapHeard();
      });
      if (queue) void queue.send('push.clickListener', () => started);
      queue?.hold(started);
    },
    launchTapHeard: () => launchTapHeard,
    onOpenedAddress: opened.onOpenedAddress,
    hasPermission: async () => on,
    canRequestPermission: async () => askable,
    async requestPermission() {
      if (on || !askable) return on;
      prompts += 1;
      askable = false;
      on = answer;
      return on;
    },
    tap,
    setPermission(next) {
      on = next;
    },
  };
  return fake;
}
