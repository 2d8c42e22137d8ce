import { createBackEntries, type HistoryLike } from './backEntries';

/**
 * A browser's joint history of the top window and a page frame: frame
 * navigations add entries that keep the top's own entry, and a step between
 * them fires no `popstate` in the top window.
 */
function fakeBrowserHistory() {
  let top = 0;
  const entries: { top: number; state: unknown }[] = [{ top, state: null }];
  let index = 0;
  let onPopState: (state: unknown) => void = () => {};
  const history: HistoryLike = {
    pushState(state) {
      top += 1;
      entries.splice(index + 1, Infinity, { top, state });
      index += 1;
    },
    go(delta) {
      // As in a browser, the step happens after the calling task.
      setTimeout(() => browser.traverse(delta), 0);
    },
  };
  const browser = {
    history,
    listen: (listener: (state: unknown) => void) => {
      onPopState = listener;
    },
    /** The back (-1) or forward (+1) button. */
    traverse(delta: number) {
      const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
      const from = entries[index]!;
      index = target;
      if (entries[index]!.top !== from.top) onPopState(entries[index]!.state);
    },
    frameNavigates() {
      const current = entries[index]!;
      entries.splice(index + 1, Infinity, { top: current.top, state: current.state });
      index += 1;
    },
    get position() {
      return index;
    },
    get length() {
      return entries.length;
    },
  };
  return browser;
}

function setUp() {
  const browser = fakeBrowserHistory();
  const backEntries = createBackEntries(browser.history, 'run1');
  browser.listen(backEntries.onPopState);
  const closed: string[] = [];
  const open = (name: string) => backEntries.open(() => closed.push(name));
  return { browser, backEntries, closed, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the app entries in the browser history', () => {
  it('the back button closes the top entry, then the next one, then leaves the app', () => {
    const { browser, closed, open } = setUp();
    open('More');
    open('sheet');
    browser.traverse(-1);
    expect(closed).toEqual(['sheet']);
    browser.traverse(-1);
    expect(closed).toEqual(['sheet', 'More']);
    expect(browser.position).toBe(0);
  });

  it('an entry the app closes is stepped back out of the history, without onBack', async () => {
    const { browser, closed, open } = setUp();
    const close = open('More');
    close();
    close();
    await settle();
    expect(browser.position).toBe(0);
    expect(closed).toEqual([]);
    // The next back press is the browser's own again: it does not reopen or close anything.
    const closeAgain = open('More');
    browser.traverse(-1);
    expect(closed).toEqual(['More']);
    closeAgain();
    await settle();
    expect(browser.position).toBe(0);
  });

  it('closing a lower entry closes the ones above it too, in one step', async () => {
    const { browser, closed, open } = setUp();
    const closeMore = open('More');
    open('sheet');
    closeMore();
    expect(closed).toEqual(['sheet']);
    await settle();
    expect(browser.position).toBe(0);
  });

  it('steps inside the page are the frame’s: the entry stays open until its own is left', () => {
    const { browser, closed, open } = setUp();
    browser.frameNavigates();
    open('More');
    browser.traverse(-1);
    expect(closed).toEqual(['More']);
    // The frame's own step back is the browser's: nothing of the app closes.
    browser.traverse(-1);
    expect(closed).toEqual(['More']);
    expect(browser.position).toBe(0);
  });

  it.each([
    ['the start entry', null],
    ['an entry left from before a reload', { quintavoBackEntry: 'run0:1' }],
    ['a state of another part of the page', { frameSteps: 2 }],
  ])('a popstate to %s closes every open entry', (_case, state) => {
    const { backEntries, closed, open } = setUp();
    open('More');
    open('sheet');
    backEntries.onPopState(state);
    expect(closed).toEqual(['sheet', 'More']);
  });

  it('a popstate with no entry open changes nothing', () => {
    const { backEntries, closed } = setUp();
    backEntries.onPopState({ frameSteps: 1 });
    expect(closed).toEqual([]);
  });
});
