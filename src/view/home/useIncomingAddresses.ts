import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { IncomingAddress } from '@/links/linkInbox';
import { useLinkInbox } from '@/links/LinkInboxContext';

/**
 * The link or notification tap waiting at the home screen's first draw (so that its page is the
 * first one loaded), read without taking it: the first draw may run twice (StrictMode).
 */
export function useFirstIncomingAddress(): IncomingAddress | null {
  const inbox = useLinkInbox();
  const [first] = useState(() => inbox?.peek() ?? null);
  return first;
}

/**
 * Calls `open` with every link and notification tap for the home screen but `first` (opened by
 * the first draw), also those that come later. Each address is opened once.
 */
export function useIncomingAddresses(
  first: IncomingAddress | null,
  open: (incoming: IncomingAddress) => void,
): void {
  const inbox = useLinkInbox();
  const handled = useRef(first?.id ?? 0);
  const onIncoming = useEffectEvent((incoming: IncomingAddress) => {
    if (incoming.id <= handled.current) return;
    handled.current = incoming.id;
    open(incoming);
  });
  useEffect(() => inbox?.listen(onIncoming), [inbox]);
}
