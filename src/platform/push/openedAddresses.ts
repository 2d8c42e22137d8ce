import type { NotificationClickEvent } from 'react-native-onesignal';

import type { PushPort } from './types';

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** A tap's address: its launch URL, else `additionalData.url`; null when neither is text. */
export function openedAddressOf(event: NotificationClickEvent): string | null {
  const { launchURL, additionalData } = event.notification;
  return text(launchURL) ?? text((additionalData as { url?: unknown } | undefined)?.url);
}

export interface OpenedAddresses extends Pick<PushPort, 'onOpenedAddress'> {
  click(event: NotificationClickEvent): void;
}

/** Hands each tap's address to the listeners, or keeps it for the next ones. */
export function createOpenedAddresses(): OpenedAddresses {
  const listeners = new Set<(address: string) => void>();
  const kept: string[] = [];
  let handing = false;

  // Kept taps go, in order, to those listening when the microtask runs; with none, they stay.
  const handOn = () => {
    handing = false;
    if (listeners.size === 0) return;
    for (const address of kept.splice(0)) {
      for (const listener of [...listeners]) listener(address);
    }
  };
  const handOnSoon = () => {
    if (handing || kept.length === 0) return;
    handing = true;
    queueMicrotask(handOn);
  };

  return {
    click(event) {
      const address = openedAddressOf(event);
      if (address === null) return;
      if (listeners.size > 0 && kept.length === 0) {
        for (const listener of [...listeners]) listener(address);
        return;
      }
      kept.push(address);
      if (listeners.size > 0) handOnSoon();
    },
    onOpenedAddress(listener) {
      listeners.add(listener);
      handOnSoon();
      return () => void listeners.delete(listener);
    },
  };
}
