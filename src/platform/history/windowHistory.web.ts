import { JointHistory } from './frameHistory';

/** The app window's entry on screen, told apart by its state (null: one it cannot tell). */
export function windowEntry(): string | null {
  try {
    return JSON.stringify(window.history.state ?? null);
  } catch {
    return null;
  }
}

let joint: JointHistory | null = null;
const startAgain = new Map<number, () => void>();

/** The one model of the window's history (frameHistory.ts), made at its first use. */
export function windowHistory(): JointHistory {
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

/**
 * A frame in the model; `loadStartPage` loads its start page into the entry on screen when the
 * window steps to an entry that holds no document of the frame. Returns the frame's id.
 */
export function attachFrame(loadStartPage: () => void): number {
  nextFrameId += 1;
  windowHistory().attach(nextFrameId);
  startAgain.set(nextFrameId, loadStartPage);
  return nextFrameId;
}

export function detachFrame(id: number): void {
  windowHistory().detach(id);
  startAgain.delete(id);
}

/** The window's history for the app's own entries (backEntries.ts), told to the model. */
export const appHistory = {
  pushState(state: unknown, unused: string): void {
    window.history.pushState(state, unused);
    windowHistory().pushed(windowEntry(), window.history.length);
  },
  go(delta: number): void {
    if (delta < 0) windowHistory().goingBack(-delta);
    window.history.go(delta);
  },
};
