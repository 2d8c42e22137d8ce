/**
 * The app window's joint history as the app can know it while its page frames are on another
 * origin. A frame's address and `history` cannot be read there, but every document it finishes
 * fires `load`, `history.length` counts the entries of the whole window, and the app sees its own
 * entries (pushed screens and the house sheet) open and close.
 *
 * One model for the whole window, not one per frame: the entries ahead of the one on screen, and
 * the window entry a frame's first document went into, outlive the frame and the screen that
 * made them. The browser keeps a frame's documents per window entry: a new frame's first document
 * goes into the entry on screen only, a link adds an entry (a copy of the one it was followed
 * from, with the new document) and drops those ahead, and a step to an entry that holds no
 * document of a frame leaves that frame as it is. So the header arrow steps the window back only
 * where the entry before holds the page before; the other paths are loaded again by address.
 *
 * Reading a load: a length that changed is a link (or a redirect). The same length is a link that
 * dropped one entry ahead, a step of the browser's own back or forward buttons, or a reload. Where
 * more than one fits, a touch in the frame since its last document (focus entering it) makes it a
 * link, else a step back, then forward. Where the reading is unsure it counts fewer links: the
 * arrow may then do nothing, but it never steps out of the app.
 */

/** A document a frame showed: its start page (`before` null), or one reached by a link. */
interface Doc {
  readonly before: Doc | null;
}

interface Entry {
  /** The app's own part of the entry: its history state, as text. */
  readonly top: string | null;
  readonly docs: Map<number, Doc>;
}

type Pending = 'back' | 'reload' | 'start' | 'traversed';

interface Frame {
  shown: Doc | null;
  pending: Pending | null;
}

/** How the arrow steps a frame back: the window's history, or its start page by address. */
export type BackStep = 'history' | 'start';

const startPage = (): Doc => ({ before: null });

export class JointHistory {
  private entries: Entry[];
  private at = 0;
  /** The window's entries before the app's first one. */
  private before: number;
  private readonly frames = new Map<number, Frame>();
  private ownStepsBack = 0;

  constructor(historyLength: number, top: string | null) {
    this.entries = [{ top, docs: new Map() }];
    this.before = historyLength - 1;
  }

  attach(id: number): void {
    this.frames.set(id, { shown: null, pending: null });
  }

  /** The frame has left the app: nothing is read or stepped for it any more. */
  detach(id: number): void {
    this.frames.delete(id);
  }

  hasLoaded(id: number): boolean {
    return (this.frames.get(id)?.shown ?? null) !== null;
  }

  /** True while the frame shows a page reached by a link. */
  canGoBack(id: number): boolean {
    const shown = this.frames.get(id)?.shown;
    return !!shown && shown.before !== null;
  }

  /** The app is about to load the frame's document again (`toStart`: its start page). */
  reloading(id: number, toStart: boolean): void {
    const frame = this.frames.get(id);
    if (frame) frame.pending = toStart ? 'start' : 'reload';
  }

  /**
   * The arrow on the frame: 'history' when the window's entry before holds the page before,
   * 'start' when that page is the start page and only its address can bring it back (into the
   * entry on screen), null when there is nothing to step back to, or a step is under way.
   */
  stepBack(id: number): BackStep | null {
    const frame = this.frames.get(id);
    const shown = frame?.shown;
    if (!frame || !shown?.before || frame.pending) return null;
    const previous = this.entries[this.at - 1]?.docs.get(id);
    if (this.current.docs.get(id) === shown && previous && previous !== shown) {
      frame.pending = 'back';
      return 'history';
    }
    if (shown.before.before === null) {
      frame.pending = 'start';
      return 'start';
    }
    return null;
  }

  /** The app pushed an entry of its own (`historyLength`: the window's, after the push). */
  pushed(top: string | null, historyLength: number): void {
    this.add(historyLength, (from) => ({ top, docs: new Map(from.docs) }));
  }

  /** The app is about to step the window back through `steps` entries of its own. */
  goingBack(steps: number): void {
    this.ownStepsBack += steps;
  }

  /**
   * The window's own part changed (its popstate). Returns the frames whose start page is on
   * screen but not in the entry now on screen: a link followed there could not be stepped back,
   * so their start page is to be loaded again into it (after `reloading`).
   */
  popped(top: string | null): number[] {
    const target = this.ownStepsBack > 0 ? this.at - this.ownStepsBack : this.nearest(top);
    this.ownStepsBack = 0;
    if (target < 0 || target >= this.entries.length) return [];
    this.at = target;
    const again: number[] = [];
    for (const [id, frame] of this.frames) {
      const doc = this.current.docs.get(id);
      if (!frame.shown) continue;
      if (doc === undefined) {
        if (frame.shown.before === null) again.push(id);
      } else if (doc !== frame.shown) {
        frame.pending = 'traversed';
      }
    }
    return again;
  }

  /**
   * A document of the frame finished loading. `touched`: focus entered the frame since its
   * last document (the user tapped in it).
   */
  loaded(id: number, historyLength: number, touched: boolean): void {
    const frame = this.frames.get(id);
    if (!frame) return;
    const pending = frame.pending;
    frame.pending = null;
    const { current } = this;
    if (!frame.shown || pending === 'start') {
      // A first document, or the start page by address: into the entry on screen.
      frame.shown = startPage();
      current.docs.set(id, frame.shown);
    } else if (pending === 'reload') {
      current.docs.set(id, frame.shown);
    } else if (pending === 'back' || pending === 'traversed') {
      if (pending === 'back') this.at = Math.max(0, this.at - 1);
      frame.shown = this.current.docs.get(id) ?? frame.shown;
    } else {
      this.read(id, frame, historyLength, touched);
    }
  }

  private read(id: number, frame: Frame, historyLength: number, touched: boolean): void {
    const shown = frame.shown!;
    const link = () => {
      const doc: Doc = { before: shown };
      this.add(historyLength, (from) => ({ top: from.top, docs: new Map(from.docs).set(id, doc) }));
      frame.shown = doc;
    };
    if (historyLength !== this.before + this.entries.length) return link();
    const here = this.current.docs.get(id);
    const previous = this.entries[this.at - 1];
    // An entry before without the frame's document: the model missed where a document went
    // (a step of the browser that loaded nothing); a load there can only be the page before.
    const known = here === shown || here === undefined ? previous?.docs.get(id) : undefined;
    const back = known ?? shown.before ?? undefined;
    const forward = this.entries[this.at + 1]?.docs.get(id);
    const ahead = this.at < this.entries.length - 1;
    if (touched && (ahead || !known || known === shown)) return link();
    if (previous && back && back !== shown) {
      this.at -= 1;
      previous.docs.set(id, back);
      frame.shown = back;
    } else if (forward && forward !== shown) {
      this.at += 1;
      frame.shown = forward;
    }
    // Else the page reloaded itself.
  }

  /**
   * A new entry at the end of the window's history, made from the one it was added from. Its
   * place is read from the length (the entries before the app known); where that cannot be, it
   * is the one after the model's and the count before the app is corrected.
   */
  private add(historyLength: number, make: (from: Entry) => Entry): void {
    let index = historyLength - this.before - 1;
    if (index < 1 || index > this.entries.length) {
      index = this.at + 1;
      this.before = historyLength - 1 - index;
    }
    const entry = make(this.entries[index - 1]!);
    this.entries = [...this.entries.slice(0, index), entry];
    this.at = index;
  }

  /** The entry of the app's own part `top` nearest to the one on screen, behind it first. */
  private nearest(top: string | null): number {
    for (let i = this.at - 1; i >= 0; i--) if (this.entries[i]!.top === top) return i;
    for (let i = this.at + 1; i < this.entries.length; i++) {
      if (this.entries[i]!.top === top) return i;
    }
    return -1;
  }

  private get current(): Entry {
    return this.entries[this.at]!;
  }
}
