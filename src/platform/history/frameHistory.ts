/**
 * The window's joint history as the app can know it with its frames on another origin: each
 * finished document fires `load`, `history.length` counts the whole window's entries, and the
 * app sees its own entries open and close. One model for the window: entries outlive the frames
 * and screens that made them. A frame's first document goes into the entry on screen only, a link
 * adds a copy of that entry with the new document, and a step to an entry without a document of a
 * frame leaves that frame as it is; so the arrow steps the window back only where the entry
 * before holds the page before, else it loads the start page by address.
 * A load at a new length is a link; at the same length a link that dropped an entry ahead, a
 * step of the browser's buttons or a reload: a touch since the last document makes it a link,
 * else a step back, then forward. Unsure, it counts fewer links: the arrow never leaves the app.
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

  /** The arrow on the frame; null with nothing to step back to, or a step under way. */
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

  /** The window's own part changed: the frames whose start page is to be loaded into it. */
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

  /** A document of the frame finished loading; `touched`: focus entered the frame since. */
  loaded(id: number, historyLength: number, touched: boolean): void {
    const frame = this.frames.get(id);
    if (!frame) return;
    const pending = frame.pending;
    frame.pending = null;
    const { current } = this;
    if (!frame.shown || pending === 'start') {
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
    // No document of the frame before: a browser step loaded nothing, so this is the page before.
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

  /** A new last entry, placed by the length; where it cannot be, after the model's own. */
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
