import { createContext, useContext, type ReactNode } from 'react';

import type { LinkInbox } from './linkInbox';

const LinkInboxContext = createContext<LinkInbox | null>(null);

export function LinkInboxProvider({ inbox, children }: { inbox?: LinkInbox; children: ReactNode }) {
  return <LinkInboxContext.Provider value={inbox ?? null}>{children}</LinkInboxContext.Provider>;
}

/** The start-up's addresses to open; null where the screens run without one (tests of a screen). */
export function useLinkInbox(): LinkInbox | null {
  return useContext(LinkInboxContext);
}
