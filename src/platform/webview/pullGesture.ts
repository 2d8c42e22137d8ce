/**
 * Android's pull to refresh over a page, decided from what the app sees itself: the touches on
 * the web view (the root view dispatches every touch to JS, also while the web view handles it:
 * ReactRootView / ReactSurfaceView, requestDisallowInterceptTouchEvent) and the page script's
 * report of the touch's start (pullScript.ts).
 *
 * A pull starts only while one finger the app saw is down, its start reported at the top with
 * this page's nonce and this touch's number, and its first clear move goes down; a move up or
 * sideways first is the page's own scroll or swipe and ends the pull for that touch. Released at
 * `PULL_DISTANCE` or more below its start it asks for one reload; released higher it does
 * nothing. A report with no touch down, another nonce, another touch's number, or a second one
 * for the same touch changes nothing.
 *
 * Touches are numbered by both sides, each counting every finger that comes down: the app here,
 * the page's script in the page. The page can only count fewer (a touch on a frame inside the page
 * never reaches the top frame, a new document starts from 0, a report may come late), and the app
 * tells the page its count after each touch and load (`touchCount`), so a report whose number is
 * this touch's answers this touch and no other.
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

interface Touched {
  kind: 'touched';
  touch: number;
  startX: number;
  startY: number;
  atTop: boolean | null;
  /** The first move past the slop: only one that goes more down than sideways may pull. */
  firstMove: 'down' | 'other' | null;
  pulling: boolean;
}

type Phase = { kind: 'idle' } | Touched;

export interface PullGesture {
  touchStart(pageX: number, pageY: number, fingers: number): void;
  /** Returns the pull's distance for the indicator: 0 while there is no pull. */
  touchMove(pageX: number, pageY: number, fingers: number): number;
  /** True when the touch's end asks for a reload. */
  touchEnd(pageY: number): boolean;
  touchCancel(): void;
  /** A message from the page (onMessage's `nativeEvent.data`). */
  message(data: unknown): void;
  /** The touches counted so far, which the page's script is told to count on from. */
  touchCount(): number;
}

export function createPullGesture(nonce: string): PullGesture {
  let phase: Phase = { kind: 'idle' };
  let touches = 0;
  const prefix = `pull:${nonce}:`;

  const distance = (pageY: number): number => {
    if (phase.kind !== 'touched' || !phase.pulling) return 0;
    return Math.max(0, pageY - phase.startY);
  };

  return {
    touchStart(pageX, pageY, fingers) {
      touches += 1;
      phase =
        fingers === 1
          ? {
              kind: 'touched',
              touch: touches,
              startX: pageX,
              startY: pageY,
              atTop: null,
              firstMove: null,
              pulling: false,
            }
          : { kind: 'idle' };
    },
    touchMove(pageX, pageY, fingers) {
      if (phase.kind !== 'touched') return 0;
      if (fingers !== 1) {
        phase = { kind: 'idle' };
        return 0;
      }
      const down = pageY - phase.startY;
      const sideways = Math.abs(pageX - phase.startX);
      if (phase.firstMove === null && (Math.abs(down) > SLOP || sideways > SLOP)) {
        phase.firstMove = down > sideways ? 'down' : 'other';
      }
      if (phase.firstMove === 'down' && phase.atTop === true) phase.pulling = true;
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
      if (report === `${phase.touch}:top`) phase.atTop = true;
      else if (report === `${phase.touch}:no`) phase.atTop = false;
    },
    touchCount: () => touches,
  };
}
