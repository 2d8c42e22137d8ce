import { createPullGesture, PULL_DISTANCE } from './pullGesture';

const NONCE = 'n0nce';
const top = `pull:${NONCE}:top`;
const notTop = `pull:${NONCE}:no`;

/**
 * One touch as the app sees it: 'report:<data>' is a message from the page, a number a move of
 * the finger to that distance below the touch's start; the touch ends where it last moved.
 */
function touch(steps: (string | number)[]) {
  const gesture = createPullGesture(NONCE);
  const start = 300;
  let y = start;
  const shown: number[] = [];
  gesture.touchStart(start, 1);
  for (const step of steps) {
    if (typeof step === 'string') gesture.message(step.slice('report:'.length));
    else {
      y = start + step;
      shown.push(gesture.touchMove(y, 1));
    }
  }
  return { reload: gesture.touchEnd(y), shown, gesture };
}

describe("Android's pull to refresh", () => {
  it.each<[string, (string | number)[], boolean]>([
    ['a pull at the top', [`report:${top}`, 20, 60, PULL_DISTANCE + 10], true],
    ['a report that comes after the first moves', [20, `report:${top}`, 40, PULL_DISTANCE], true],
    ['a pull released before the distance', [`report:${top}`, 20, PULL_DISTANCE - 1], false],
    ['a pull that goes back up', [`report:${top}`, 40, PULL_DISTANCE + 20, 30], false],
    ['a page scrolled down, or an inner box', [`report:${notTop}`, 40, PULL_DISTANCE + 20], false],
    ['a move up first (the page scrolls)', [`report:${top}`, -30, PULL_DISTANCE + 20], false],
    ['no report from the page', [40, PULL_DISTANCE + 20], false],
    ['a report of another nonce', ['report:pull:guess:top', 40, PULL_DISTANCE + 20], false],
    ['an empty report', ['report:', 40, PULL_DISTANCE + 20], false],
    [
      'a second report for the same touch',
      [`report:${notTop}`, `report:${top}`, 40, PULL_DISTANCE + 20],
      false,
    ],
  ])('%s: reload %s', (_, steps, reload) => {
    expect(touch(steps).reload).toBe(reload);
  });

  it("gives the indicator the finger's distance only while it pulls", () => {
    expect(touch([`report:${top}`, 4, 30, 90, 50]).shown).toEqual([0, 30, 90, 50]);
    expect(touch([`report:${notTop}`, 30, 90]).shown).toEqual([0, 0]);
  });

  it('ignores a report with no touch down, and asks for one reload per pull', () => {
    const gesture = createPullGesture(NONCE);
    gesture.message(top);
    gesture.touchMove(300 + PULL_DISTANCE * 2, 1);
    expect(gesture.touchEnd(300 + PULL_DISTANCE * 2)).toBe(false);

    gesture.touchStart(300, 1);
    gesture.message(top);
    gesture.touchMove(300 + PULL_DISTANCE, 1);
    expect(gesture.touchEnd(300 + PULL_DISTANCE)).toBe(true);
    // The same page's report again, with no new touch: nothing.
    gesture.message(top);
    expect(gesture.touchEnd(300 + PULL_DISTANCE)).toBe(false);
  });

  it('drops the pull when a second finger comes down or the touch is cancelled', () => {
    const gesture = createPullGesture(NONCE);
    gesture.touchStart(300, 1);
    gesture.message(top);
    gesture.touchMove(350, 1);
    expect(gesture.touchMove(300 + PULL_DISTANCE, 2)).toBe(0);
    expect(gesture.touchEnd(300 + PULL_DISTANCE)).toBe(false);

    gesture.touchStart(300, 1);
    gesture.message(top);
    gesture.touchMove(300 + PULL_DISTANCE, 1);
    gesture.touchCancel();
    expect(gesture.touchEnd(300 + PULL_DISTANCE)).toBe(false);
  });
});
