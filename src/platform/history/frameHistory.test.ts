import { JointHistory } from './frameHistory';

/**
 * A browser window's joint history as Chromium keeps it: each entry holds the app's state and
 * one document per frame; a frame's first document goes into the entry on screen only, a link
 * adds a copy of the entry on screen with the new document (dropping the entries ahead), and a
 * step loads each frame whose document differs in the entry stepped to, leaving frames the entry
 * has no document of as they are. One entry of another site lies before the app's.
 */
function browser() {
  interface Doc {
    page: string;
  }
  let entries: { top: string; docs: Map<number, Doc> }[] = [{ top: 'null', docs: new Map() }];
  let at = 0;
  const shown = new Map<number, Doc>();
  const model = new JointHistory(2, 'null');
  const length = () => entries.length + 1;
  let left = false;

  const load = (id: number, touched: boolean) => model.loaded(id, length(), touched);
  const add = (make: (from: (typeof entries)[number]) => (typeof entries)[number]) => {
    entries = [...entries.slice(0, at + 1), make(entries[at]!)];
    at += 1;
  };
  const startAgain = (id: number) => {
    model.reloading(id, true);
    const doc = { page: 'start' };
    entries[at]!.docs.set(id, doc);
    shown.set(id, doc);
    load(id, false);
  };
  const traverse = (to: number) => {
    if (to < 0) {
      left = true;
      return;
    }
    if (to >= entries.length) return;
    const from = entries[at]!;
    at = to;
    const loads: number[] = [];
    for (const [id, doc] of shown) {
      const there = entries[at]!.docs.get(id);
      if (there && there !== doc) {
        shown.set(id, there);
        loads.push(id);
      }
    }
    if (from.top !== entries[at]!.top) model.popped(entries[at]!.top).forEach(startAgain);
    for (const id of loads) load(id, false);
  };

  return {
    get left() {
      return left;
    },
    page: (id: number) => shown.get(id)?.page,
    open(id: number) {
      model.attach(id);
      const doc = { page: 'start' };
      entries[at]!.docs.set(id, doc);
      shown.set(id, doc);
      load(id, false);
    },
    close(id: number) {
      model.detach(id);
      shown.delete(id);
    },
    link(id: number, page: string) {
      const doc = { page };
      add((from) => ({ top: from.top, docs: new Map(from.docs).set(id, doc) }));
      shown.set(id, doc);
      load(id, true);
    },
    push(top: string) {
      add((from) => ({ top, docs: new Map(from.docs) }));
      model.pushed(top, length());
    },
    /** The app closing its own entry. */
    pop() {
      model.goingBack(1);
      traverse(at - 1);
    },
    back: () => traverse(at - 1),
    forward: () => traverse(at + 1),
    canGoBack: (id: number) => model.canGoBack(id),
    arrow(id: number) {
      const step = model.stepBack(id);
      if (step === 'history') traverse(at - 1);
      else if (step === 'start') startAgain(id);
    },
  };
}

describe('the window history read from load events and the history length', () => {
  it('steps a link back to the start page, and does nothing on the start page', () => {
    const b = browser();
    b.open(1);
    b.arrow(1);
    expect(b.page(1)).toBe('start');
    b.link(1, 'match');
    b.link(1, 'privacy');
    b.arrow(1);
    expect(b.page(1)).toBe('match');
    b.arrow(1);
    b.arrow(1);
    expect([b.page(1), b.canGoBack(1), b.left]).toEqual(['start', false, false]);
  });

  it.each<[string, (b: ReturnType<typeof browser>) => void]>([
    [
      'a tab opened with the sheet, the sheet closed, another tab',
      (b) => {
        b.close(1);
        b.push('sheet');
        b.open(2);
        b.pop();
        b.close(2);
        b.open(3);
      },
    ],
    [
      'the sheet closed by the browser, then a link on the same tab',
      (b) => {
        b.close(1);
        b.push('sheet');
        b.open(3);
        b.back();
      },
    ],
    [
      "a link, the browser's back, another tab",
      (b) => {
        b.link(1, 'match');
        b.back();
        b.close(1);
        b.open(3);
      },
    ],
    [
      "a link, another tab, the browser's back over the first tab's page",
      (b) => {
        b.link(1, 'match');
        b.close(1);
        b.open(3);
        b.back();
      },
    ],
    [
      'More opened and closed over a link, the link stepped back',
      (b) => {
        b.link(1, 'match');
        b.push('More');
        b.pop();
        b.arrow(1);
        b.close(1);
        b.open(3);
      },
    ],
  ])('%s: a link followed next is stepped back', (_, before) => {
    const b = browser();
    b.open(1);
    before(b);
    b.link(3, 'match');
    expect(b.canGoBack(3)).toBe(true);
    b.arrow(3);
    expect([b.page(3), b.canGoBack(3), b.left]).toEqual(['start', false, false]);
  });

  it.each<[string, (b: ReturnType<typeof browser>) => void, string, boolean]>([
    ["two links, the browser's back", (b) => b.back(), 'match', true],
    ["two links, the browser's back twice", (b) => (b.back(), b.back()), 'start', false],
    // A step forward reads as one more step back: fewer links, never more.
    ["back, then the browser's forward", (b) => (b.back(), b.forward()), 'privacy', false],
    ["the browser's back, then a link", (b) => (b.back(), b.link(1, 'other')), 'other', true],
  ])('%s', (_, steps, page, canGoBack) => {
    const b = browser();
    b.open(1);
    b.link(1, 'match');
    b.link(1, 'privacy');
    steps(b);
    expect([b.page(1), b.canGoBack(1)]).toEqual([page, canGoBack]);
  });
});
