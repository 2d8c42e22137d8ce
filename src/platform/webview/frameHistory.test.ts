import { FrameHistory } from './frameHistory';

/**
 * Steps as the joint history sees them: 'link' (a new entry at the end, or replacing the one
 * entry ahead), 'arrow' (the app's back step), 'browser-back' / 'browser-forward' (the browser's
 * buttons stepping the frame), 'reload' (the page's own), 'app-reload' (the app's, announced),
 * 'top-push' / 'top-back' (the app's own entries).
 */
type Step =
  | 'link'
  | 'arrow'
  | 'browser-back'
  | 'browser-forward'
  | 'reload'
  | 'app-reload'
  | 'top-push'
  | 'top-back';

/** A joint history: the app's entry, then entries of the frame or the app; `at` is the current one. */
function simulate(steps: Step[]) {
  let entries: ('app' | 'frame')[] = ['app'];
  let at = 0;
  const history = new FrameHistory(entries.length, 1);
  const taken: boolean[] = [];
  let leftApp = false;
  const traverse = (to: number) => {
    if (to < 0) {
      leftApp = true;
      return;
    }
    const kind = entries[Math.max(to, at)];
    at = to;
    if (kind === 'frame') history.loaded(entries.length);
    else history.topSteppedBack(entries.length);
  };
  for (const step of steps) {
    if (step === 'link' || step === 'top-push') {
      entries = entries.slice(0, at + 1);
      entries.push(step === 'link' ? 'frame' : 'app');
      at += 1;
      if (step === 'link') history.loaded(entries.length);
    } else if (step === 'arrow') {
      const ok = history.stepBack();
      taken.push(ok);
      if (ok) traverse(at - 1);
    } else if (step === 'browser-back' || step === 'top-back') {
      traverse(at - 1);
    } else if (step === 'browser-forward') {
      if (at + 1 < entries.length) traverse(at + 1);
    } else {
      if (step === 'app-reload') history.reloading();
      history.loaded(entries.length);
    }
  }
  const frameEntriesBehind = entries.slice(1, at + 1).filter((e) => e === 'frame').length;
  return { canGoBack: history.canGoBack(), taken, leftApp, frameEntriesBehind };
}

describe('frame history read from load events and the history length', () => {
  it.each<[string, Step[], boolean]>([
    ['the start page alone', [], false],
    ['a followed link', ['link'], true],
    ['a link and the back arrow', ['link', 'arrow'], false],
    ['two links, one step back', ['link', 'link', 'arrow'], true],
    ['link, back, another link', ['link', 'arrow', 'link'], true],
    ['a link and the browser back button', ['link', 'browser-back'], false],
    [
      'two links, the browser back button twice',
      ['link', 'link', 'browser-back', 'browser-back'],
      false,
    ],
    ['back, then the browser forward button', ['link', 'browser-back', 'browser-forward'], true],
    ['the start page reloading itself', ['reload', 'reload'], false],
    ['the More screen opened and closed, then a link', ['top-push', 'top-back', 'link'], true],
    ['the app reloading a followed page', ['link', 'app-reload'], true],
    ['the app reloading the start page after a step back', ['link', 'arrow', 'app-reload'], false],
  ])('%s', (_, steps, canGoBack) => {
    const result = simulate(steps);
    expect(result.canGoBack).toBe(canGoBack);
    expect(result.frameEntriesBehind > 0).toBe(canGoBack);
  });

  // Whatever mix of buttons, the back arrow never steps out of the app.
  it.each<[string, Step[]]>([
    ['links and browser back', ['link', 'link', 'browser-back', 'arrow', 'arrow', 'arrow']],
    ['a reload deep in the page', ['link', 'reload', 'arrow', 'arrow', 'arrow']],
    [
      'the More screen between links',
      ['link', 'top-push', 'top-back', 'browser-back', 'arrow', 'arrow'],
    ],
    [
      'browser forward and back',
      ['link', 'link', 'browser-back', 'browser-back', 'browser-forward', 'arrow', 'arrow'],
    ],
  ])('%s: the arrow stays in the app', (_, steps) => {
    expect(simulate(steps).leftApp).toBe(false);
  });

  it('takes one step at a time, and none on the start page or for a frame that has left', () => {
    const history = new FrameHistory(1);
    expect(history.hasLoaded).toBe(false);
    expect(history.stepBack()).toBe(false);
    history.loaded(1);
    history.loaded(2);
    history.loaded(3);
    expect(history.stepBack()).toBe(true);
    expect(history.stepBack()).toBe(false);
    history.loaded(3);
    history.detach();
    expect(history.stepBack()).toBe(false);
  });

  // The window entry on screen at a load: null for the app's start, else an open entry's state.
  it.each<[string, string | null, string | null, boolean]>([
    ['started while the sheet was open, the sheet closed', 'sheet', null, true],
    ['started before the More screen, More closed', null, null, false],
  ])('a start page %s is loaded again into the entry on screen', (_, loadedIn, after, again) => {
    const history = new FrameHistory(2);
    history.loaded(3, loadedIn);
    expect(history.topSteppedBack(3, after)).toBe(again);
    history.reloading();
    history.loaded(3, after);
    expect(history.canGoBack()).toBe(false);
    // The next link replaces the entry ahead: one step back, into the app's entry on screen.
    history.loaded(3, after);
    expect(history.canGoBack()).toBe(true);
  });

  it('keeps a page with entries of its own where it is when the window steps back', () => {
    const history = new FrameHistory(1);
    history.loaded(1, 'sheet');
    history.loaded(2, 'sheet');
    expect(history.topSteppedBack(2, null)).toBe(false);
  });
});
