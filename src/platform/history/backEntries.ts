/**
 * The app's own entries in the browser's history: each pushed screen and the
 * open full-screen sheet get one, so that the browser's back button closes
 * them, top first, as the system back request does on a phone.
 *
 * An entry is a `pushState` entry whose state carries this session's mark.
 * The frame of a web page adds entries of its own to the same history; the
 * browser steps those back inside the frame and this window sees no
 * `popstate` for them. A `popstate` to a state that is not one of the open
 * entries (the app's start, an entry left from before a reload) is below
 * every open entry and closes them all; with none open it is not the app's.
 */

/** The part of `window.history` this needs. */
export interface HistoryLike {
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BackEntries {
  /**
   * Adds an entry on top; `onBack` runs when a back step leaves it. The
   * returned function removes it (and any opened after it) when it closes
   * otherwise, with as many steps back; it does nothing once the entry is gone.
   */
  open(onBack: () => void): () => void;
  /** To be called with the state of each `popstate` of the window. */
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

  /** Drops the entries from `index` on, calling `onBack` of those the caller did not close. */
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
