import { useEffect, useEffectEvent } from 'react';

import { appHistory } from '@/platform/history/windowHistory.web';
import { createBackEntries, type BackEntries } from '@/platform/history/backEntries';

let entries: BackEntries | null = null;

function backEntries(): BackEntries {
  if (!entries) {
    const created = createBackEntries(appHistory, Math.random().toString(36).slice(2));
    window.addEventListener('popstate', (event) => created.onPopState(event.state));
    entries = created;
  }
  return entries;
}

/**
 * While `isOpen`, the browser's back button calls `onBack` (which is to close
 * what is open) instead of leaving the page; closed otherwise, the entry is
 * taken out of the history again.
 */
export function useBackEntry(isOpen: boolean, onBack: () => void): void {
  const onBackNow = useEffectEvent(onBack);
  useEffect(() => {
    if (!isOpen) return;
    return backEntries().open(() => onBackNow());
  }, [isOpen]);
}
