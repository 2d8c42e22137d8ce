import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { IncomingAddress } from '@/links/linkInbox';
import { useLinkInbox } from '@/links/LinkInboxContext';

/** The tap waiting at the first draw, so its page loads first; peeked: StrictMode draws twice. */
export function useFirstIncomingAddress(): IncomingAddress | null {
  const inbox = useLinkInbox();
  const [first] = useState(() => inbox?.peek() ?? null);
  return first;
}

/** Opens each link and notification tap once, also later ones; `first` is the first draw's. */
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
