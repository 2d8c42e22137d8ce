/**
 * The app's own entries in the browser's history (pushed screens, the open sheet), closed top
 * first by the back button. A `popstate` to a state not among the open entries (the app's start,
 * an entry of an earlier load) lies below them all and closes them; the frame's own steps fire
 * none in this window.
 */

/** The part of the window's history this needs. */
export interface HistoryLike {
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BackEntries {
  /** Adds an entry; `onBack` runs when a back step leaves it. Returns its closing (and above). */
  open(onBack: () => void): () => void;
  /** The state of each of the window's popstates. */
  onPopState(state: unknown): void;
}

const BACK_ENTRY_KEY = 'quintavoBackEntry';

interface Entry {
  id: string;
  onBack: () => void;
}

function entryIdOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const id = (state as Record<string, unknown>)[BACK_ENTRY_KEY];
  return typeof id === 'string' ? id : null;
}

/** `session` tells this app's entries from those of an earlier load of the page. */
export function createBackEntries(history: HistoryLike, session: string): BackEntries {
  let opened: Entry[] = [];
  let count = 0;

  function drop(index: number, closedByCaller: Entry | null) {
    const gone = opened.slice(index).reverse();
    opened = opened.slice(0, index);
    for (const entry of gone) if (entry !== closedByCaller) entry.onBack();
  }

  return {
    open(onBack) {
      count += 1;
      const entry: Entry = { id: `${session}:${count}`, onBack };
      opened.push(entry);
      history.pushState({ [BACK_ENTRY_KEY]: entry.id }, '');
      return () => {
        const index = opened.indexOf(entry);
        if (index < 0) return;
        const steps = opened.length - index;
        drop(index, entry);
        history.go(-steps);
      };
    },
    onPopState(state) {
      const id = entryIdOf(state);
      const index = opened.findIndex((entry) => entry.id === id);
      drop(index + 1, null);
    },
  };
}
