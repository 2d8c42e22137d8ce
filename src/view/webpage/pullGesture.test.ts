/*
 * Drives the pull gesture with made-up touches and page messages, and checks when a release asks
 * for a reload and what distance the indicator gets. Messages pass through the port's own reader
 * first, so malformed ones are covered too. The table runs its rows through one helper that plays
 * a single touch; the later tests call the gesture directly, because they need several touches, a
 * second finger or a cancel.
 */
import { readPullReport } from '@/platform/webview/pullScript';
import type { PullGesture } from '@/platform/webview/types';
import { createPullGesture, PULL_DISTANCE } from './pullGesture';

const NONCE = 'n0nce';
/** The page's report for the app's touch number `touch`. */
const report = (touch: number, at: 'top' | 'no') => `report:pull:${NONCE}:${touch}:${at}`;

type Step = string | number | [sideways: number, down: number];

/** A message from the page, as the port reads it for the gesture. */
function message(gesture: PullGesture, data: string) {
  // Data the reader turns down makes no call at all, so the touch stays without an answer and
  // cannot pull.
  const report = readPullReport(NONCE, data);
  if (report) gesture.reported(report.touch, report.atTop);
}

/**
 * A touch as the app sees it, after one earlier touch (so this is touch 2): 'report:<data>' is a
 * message from the page, a number a move of the finger to that distance below the touch's start,
 * a pair a move to that distance sideways and below; the touch ends where it last moved.
 */
function touch(steps: Step[]) {
  const gesture = createPullGesture();
  const start = { x: 200, y: 300 };
  // This finished touch takes number 1, which lets a row send a late report (1), a matching one
  // (2) or one too early (3).
  gesture.touchStart(start.x, start.y, 1);
  gesture.touchEnd(start.y);
  let y = start.y;
  const shown: number[] = [];
  gesture.touchStart(start.x, start.y, 1);
  for (const step of steps) {
    if (typeof step === 'string') {
      message(gesture, step.slice('report:'.length));
      continue;
    }
    // A bare number is a move straight down: 40 becomes [0, 40].
    const [sideways, down] = typeof step === 'number' ? [0, step] : step;
    y = start.y + down;
    // Only moves add a distance; a report between two moves leaves no entry.
    shown.push(gesture.touchMove(start.x + sideways, y, 1));
  }
  return { reload: gesture.touchEnd(y), shown, gesture };
}

/**
 * With PULL_DISTANCE at 80 this is 100, clearly past the reload point.
 */
const far = PULL_DISTANCE + 20;

describe("Android's pull to refresh", () => {
  // The first move over 8 points fixes the direction for the whole touch. [4, 20] goes more down
  // than sideways, so the later drift to [60, 100] still reloads; [20, 20] is a tie and counts as
  // not down, so [100, 100] does not. Only the release point is measured: 40, 100, 30 ends at 30,
  // short of 80. The first report for a touch also stands, so 'top' after 'no' changes nothing.
  it.each<[string, boolean, Step[]]>([
    ['a pull at the top', true, [report(2, 'top'), 20, 60, PULL_DISTANCE + 10]],
    ['a report that comes after the first moves', true, [20, report(2, 'top'), 40, PULL_DISTANCE]],
    ['a pull released before the distance', false, [report(2, 'top'), 20, PULL_DISTANCE - 1]],
    ['a pull that goes back up', false, [report(2, 'top'), 40, far, 30]],
    ['a page scrolled down, or an inner box', false, [report(2, 'no'), 40, far]],
    ['a move up first (the page scrolls)', false, [report(2, 'top'), -30, far]],
    [
      'a pull that drifts sideways after it went down',
      true,
      [report(2, 'top'), [4, 20], [60, far]],
    ],
    ['a sideways swipe that drifts down', false, [report(2, 'top'), [30, 10], [60, 50], [90, far]]],
    ['a sideways swipe whose report comes later', false, [[-30, 5], report(2, 'top'), [-40, far]]],
    ['a diagonal, as much sideways as down', false, [report(2, 'top'), [20, 20], [far, far]]],
    ['no report from the page', false, [40, far]],
    ["the previous touch's report, late", false, [report(1, 'top'), 40, far]],
    [
      "the previous touch's report, then this one's",
      true,
      [report(1, 'no'), report(2, 'top'), 40, far],
    ],
    ['a report of a touch not yet made', false, [report(3, 'top'), 40, far]],
    ['a report that names no touch', false, [`report:pull:${NONCE}:top`, 40, far]],
    ['a report of another nonce', false, ['report:pull:guess:2:top', 40, far]],
    ['an empty report', false, ['report:', 40, far]],
    ['a second report for the same touch', false, [report(2, 'no'), report(2, 'top'), 40, far]],
  ])('%s: reload %p', (_, reload, steps) => {
    expect(touch(steps).reload).toBe(reload);
  });

  it("gives the indicator the finger's distance only while it pulls", () => {
    // The move to 4 is within the slop and gives 0; from 30 on the value follows the finger, back
    // up to 50 as well.
    expect(touch([report(2, 'top'), 4, 30, 90, 50]).shown).toEqual([0, 30, 90, 50]);
    expect(touch([report(2, 'no'), 30, 90]).shown).toEqual([0, 0]);
  });

  it('counts every finger that comes down, the one of a touch of two fingers too', () => {
    const gesture = createPullGesture();
    gesture.touchStart(200, 300, 1);
    gesture.touchStart(260, 300, 2);
    gesture.touchEnd(300);
    // The second finger's touchStart counts although it leaves the gesture idle. The next touch is
    // therefore number 3, the number its report must carry.
    expect(gesture.touchCount()).toBe(2);
    gesture.touchStart(200, 300, 1);
    // No "report:" in front here: that marks a step for the touch helper, which strips it before
    // the reader sees the data.
    message(gesture, `pull:${NONCE}:3:top`);
    // One move of 80 is enough: it passes the slop, sets the direction and reaches the reload
    // distance at once.
    gesture.touchMove(200, 300 + PULL_DISTANCE, 1);
    expect(gesture.touchEnd(300 + PULL_DISTANCE)).toBe(true);
  });

  it('ignores a report with no touch down, and asks for one reload per pull', () => {
    const gesture = createPullGesture();
    // Zero is the count before any touch, so the number matches, but with no finger down there is
    // no touch to attach the report to.
    message(gesture, `pull:${NONCE}:0:top`);
    gesture.touchMove(200, 300 + PULL_DISTANCE * 2, 1);
    expect(gesture.touchEnd(300 + PULL_DISTANCE * 2)).toBe(false);

    gesture.touchStart(200, 300, 1);
    message(gesture, `pull:${NONCE}:1:top`);
    gesture.touchMove(200, 300 + PULL_DISTANCE, 1);
    expect(gesture.touchEnd(300 + PULL_DISTANCE)).toBe(true);
    // The same page's report again, with no new touch: nothing.
    message(gesture, `pull:${NONCE}:1:top`);
    // The release before this made the gesture idle, so the repeated report finds no touch and the
    // distance is 0.
    expect(gesture.touchEnd(300 + PULL_DISTANCE)).toBe(false);
  });

  it('drops the pull when a second finger comes down or the touch is cancelled', () => {
    const gesture = createPullGesture();
    gesture.touchStart(200, 300, 1);
    message(gesture, `pull:${NONCE}:1:top`);
    gesture.touchMove(200, 350, 1);
    expect(gesture.touchMove(200, 300 + PULL_DISTANCE, 2)).toBe(0);
    expect(gesture.touchEnd(300 + PULL_DISTANCE)).toBe(false);

    // This touch is number 2: the second finger above arrived in a touchMove, which does not count
    // as a touch.
    gesture.touchStart(200, 300, 1);
    message(gesture, `pull:${NONCE}:2:top`);
    gesture.touchMove(200, 300 + PULL_DISTANCE, 1);
    // The pull had already reached 80, so only the cancel keeps the release from reloading.
    gesture.touchCancel();
    expect(gesture.touchEnd(300 + PULL_DISTANCE)).toBe(false);
  });
});
