import type { PullGesture } from '@/platform/webview/types';

// A pull: one finger down, its start reported at the page's top for this touch, its first clear
// move down (up or sideways first is the page's own scroll). Released `PULL_DISTANCE` or more
// below its start, one reload. Touches are counted here and in the page, which hears this count
// after each touch and load, so a report of this touch's number answers this touch alone.

export const PULL_DISTANCE = 80;
/** Finger movement below this is a tap's jitter, not yet a direction. */
const SLOP = 8;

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

export function createPullGesture(): PullGesture {
  let phase: Phase = { kind: 'idle' };
  let touches = 0;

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
    reported(touch, atTop) {
      if (phase.kind === 'touched' && phase.atTop === null && touch === phase.touch) {
        phase.atTop = atTop;
      }
    },
    touchCount: () => touches,
  };
}
