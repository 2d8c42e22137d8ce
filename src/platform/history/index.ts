// The browser window's history, for the web build: the one user of `history` and `popstate`.
import { createBackEntries, type BackEntries, type HistoryLike } from './backEntries';
import { JointHistory } from './frameHistory';
import type { FrameHistory } from './types';

export type { FrameHistory } from './types';

/** The app window's entry on screen, told apart by its state (null: one it cannot tell). */
function windowEntry(): string | null {
  try {
    return JSON.stringify(window.history.state ?? null);
  } catch {
    return null;
  }
}

let joint: JointHistory | null = null;
const startAgain = new Map<number, () => void>();

/** The one model of the window's history, made at its first use. */
function windowHistory(): JointHistory {
  if (!joint) {
    const created = new JointHistory(window.history.length, windowEntry());
    window.addEventListener('popstate', () => {
      for (const id of created.popped(windowEntry())) startAgain.get(id)?.();
    });
    joint = created;
  }
  return joint;
}

let nextFrameId = 0;

/** A page frame in the window's history; `loadStartPage` loads its start page into it again. */
export function attachFrame(loadStartPage: () => void): FrameHistory {
  nextFrameId += 1;
  const id = nextFrameId;
  windowHistory().attach(id);
  startAgain.set(id, loadStartPage);
  return {
    loaded: (touched) => windowHistory().loaded(id, window.history.length, touched),
    hasLoaded: () => windowHistory().hasLoaded(id),
    canGoBack: () => windowHistory().canGoBack(id),
    reloading: (toStart) => windowHistory().reloading(id, toStart),
    goBack() {
      const step = windowHistory().stepBack(id);
      if (step === 'history') window.history.back();
      else if (step === 'start') loadStartPage();
    },
    detach() {
      windowHistory().detach(id);
      startAgain.delete(id);
    },
  };
}

const appHistory: HistoryLike = {
  pushState(state, unused) {
    window.history.pushState(state, unused);
    windowHistory().pushed(windowEntry(), window.history.length);
  },
  go(delta) {
    if (delta < 0) windowHistory().goingBack(-delta);
    window.history.go(delta);
  },
};

let entries: BackEntries | null = null;

function backEntries(): BackEntries {
  if (!entries) {
    const created = createBackEntries(appHistory, Math.random().toString(36).slice(2));
    window.addEventListener('popstate', (event) => created.onPopState(event.state));
    entries = created;
  }
  return entries;
}

/** An entry of the app's on top: the back button leaving it calls `onBack`; returns its closing. */
export function openBackEntry(onBack: () => void): () => void {
  return backEntries().open(onBack);
}

/** Puts `href` in the address bar, keeping the entry on screen and its state. */
export function replaceAddress(href: string): void {
  window.history.replaceState(window.history.state, '', href);
}
