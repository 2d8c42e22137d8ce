/**
 * Android's pull to refresh over a page, decided from what the app sees itself: the touches on
 * the web view (the root view dispatches every touch to JS, also while the web view handles it:
 * ReactRootView / ReactSurfaceView, requestDisallowInterceptTouchEvent) and the page script's
 * report of the touch's start (pullScript.ts).
 *
 * A pull starts only while one finger the app saw is down, its start reported at the top with
 * this page's nonce, and its first move goes down; a move up first is the page's own scroll and
 * ends the pull for that touch. Released at `PULL_DISTANCE` or more below its start it asks for
 * one reload; released higher it does nothing. A report with no touch down, another nonce, or a
 * second one for the same touch changes nothing.
 */
export const PULL_DISTANCE = 80;
/** Finger movement below this is a tap's jitter, not yet a direction. */
const SLOP = 8;

/**
 * A view's nonce. It only has to be unknown to the frames inside the page (they cannot reach the
 * app's JS or the top frame script's closure), not to an observer of the app itself.
 */
export function newPullNonce(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

type Phase =
  | { kind: 'idle' }
  | { kind: 'touched'; startY: number; atTop: boolean | null; dead: boolean; pulling: boolean };

export interface PullGesture {
  touchStart(pageY: number, fingers: number): void;
  /** Returns the pull's distance for the indicator: 0 while there is no pull. */
  touchMove(pageY: number, fingers: number): number;
  /** True when the touch's end asks for a reload. */
  touchEnd(pageY: number): boolean;
  touchCancel(): void;
  /** A message from the page (onMessage's `nativeEvent.data`). */
  message(data: unknown): void;
}

export function createPullGesture(nonce: string): PullGesture {
  let phase: Phase = { kind: 'idle' };
  const prefix = `pull:${nonce}:`;

  const distance = (pageY: number): number => {
    if (phase.kind !== 'touched' || !phase.pulling) return 0;
    return Math.max(0, pageY - phase.startY);
  };

  return {
    touchStart(pageY, fingers) {
      phase =
        fingers === 1
          ? { kind: 'touched', startY: pageY, atTop: null, dead: false, pulling: false }
          : { kind: 'idle' };
    },
    touchMove(pageY, fingers) {
      if (phase.kind !== 'touched') return 0;
      if (fingers !== 1) {
        phase = { kind: 'idle' };
        return 0;
      }
      const moved = pageY - phase.startY;
      if (!phase.pulling && !phase.dead) {
        if (moved < -SLOP) phase.dead = true;
        else if (moved > SLOP && phase.atTop === true) phase.pulling = true;
        else if (moved > SLOP && phase.atTop === false) phase.dead = true;
      }
      return distance(pageY);
    },
    touchEnd(pageY) {
      const reload = distance(pageY) >= PULL_DISTANCE;
      phase = { kind: 'idle' };
      return reload;
    },
    touchCancel() {
      phase = { kind: 'idle' };
    },
    message(data) {
      if (typeof data !== 'string' || !data.startsWith(prefix)) return;
      if (phase.kind !== 'touched' || phase.atTop !== null) return;
      const report = data.slice(prefix.length);
      if (report === 'top') phase.atTop = true;
      else if (report === 'no') phase.atTop = false;
    },
  };
}
