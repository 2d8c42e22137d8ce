import { FrameHistory } from './frameHistory';

type Step = 'load' | 'back';

function run(steps: Step[], loadsBefore = 0) {
  const history = new FrameHistory(loadsBefore);
  const taken: boolean[] = [];
  for (const step of steps) {
    if (step === 'load') history.loaded();
    else taken.push(history.stepBack());
  }
  return { canGoBack: history.canGoBack(), taken, hasLoaded: history.hasLoaded };
}

describe('frame history counted from load events', () => {
  it.each<[string, Step[], number, boolean, boolean[]]>([
    ['the start page alone', ['load'], 0, false, []],
    ['a followed link', ['load', 'load'], 0, true, []],
    ['a link and a step back', ['load', 'load', 'back', 'load'], 0, false, [true]],
    ['two links, one step back', ['load', 'load', 'load', 'back', 'load'], 0, true, [true]],
    ['a step back on the start page', ['load', 'back'], 0, false, [false]],
    ['before the start page has loaded', ['back'], 0, false, [false]],
    [
      'a second step while the first is pending',
      ['load', 'load', 'back', 'back'],
      0,
      true,
      [true, false],
    ],
    ['a frame taken over after its start page loaded', [], 1, false, []],
    ['a frame taken over, then a link', ['load'], 1, true, []],
  ])('%s', (_, steps, loadsBefore, canGoBack, taken) => {
    expect(run(steps, loadsBefore)).toMatchObject({ canGoBack, taken });
  });

  it('takes no step for a frame that has left the app', () => {
    const history = new FrameHistory(2);
    history.detach();
    expect(history.stepBack()).toBe(false);
  });

  it('knows whether the frame has finished a document', () => {
    expect(run([]).hasLoaded).toBe(false);
    expect(run([], 1).hasLoaded).toBe(true);
  });
});
