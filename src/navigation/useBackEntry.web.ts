import { useEffect, useEffectEvent } from 'react';

import { openBackEntry } from '@/platform/history';

/**
 * While `isOpen`, the browser's back button calls `onBack` (which is to close what is open)
 * instead of leaving the page; closed otherwise, the entry is taken out of the history again.
 */
export function useBackEntry(isOpen: boolean, onBack: () => void): void {
  const onBackNow = useEffectEvent(onBack);
  useEffect(() => {
    if (!isOpen) return;
    return openBackEntry(() => onBackNow());
  }, [isOpen]);
}
