/**
 * What the app knows of a page frame's history when the frame is on another origin: its address
 * and its `history` cannot be read, but every document it finishes fires `load`, and the app
 * window's `history.length` counts the entries of the joint history (the app's and the frame's).
 * The frame makes one entry per link followed in it (none for its start page).
 *
 * A load after a step back the app took returns one entry. Any other load is read from the
 * length: a longer (or shorter) history is a new entry; the same length is a step of the
 * browser's own back or forward buttons, a reload, or a link that replaced one entry ahead. Where the reading is
 * unsure, it counts fewer entries, never more: the app's back step may then do nothing, but it
 * never steps back past the frame's start page (out of the app).
 *
 * A frame's document belongs to the window entry that was current when it was committed. A start
 * page that finishes loading while an entry of the app is open (the house sheet opened with the
 * tab's new page) belongs to that entry only: once the window steps below it, the entry on screen
 * holds no document of the frame, so a link followed next has nothing to step back to and the
 * browser's back leaves the frame where it is. `topSteppedBack` tells when the start page has to
 * be loaded again (with a replacement) into the entry on screen.
 */
export class FrameHistory {
  private loads = 0;
  /** The frame's entries behind the one on screen. */
  private entries = 0;
  /** Entries known to lie ahead in the joint history (after steps back). */
  private ahead = 0;
  private lastLength = 0;
  private backPending = false;
  private reloadPending = false;
  private detached = false;
  /** The window entry (its state, as text) that was current when the last document loaded. */
  private loadedIn: string | null = null;

  /** `loads`: the load events the frame had before the app watched it (a frame taken over). */
  constructor(historyLength: number, loads = 0, windowEntry: string | null = null) {
    for (let i = 0; i < loads; i++) this.loaded(historyLength, windowEntry);
  }

  /** `windowEntry`: the app window's entry on screen at the load (its history state, as text). */
  loaded(historyLength: number, windowEntry: string | null = null): void {
    this.loadedIn = windowEntry;
    if (this.loads > 0) {
      // A reload loads the entry on screen again: no step, no new entry.
      if (this.reloadPending) return this.settled(historyLength);
      if (this.backPending) this.stepped(-1);
      else if (historyLength !== this.lastLength) {
        // Grown: a new entry at the end; shrunk: a new entry that replaced several ahead.
        this.entries += 1;
        this.ahead = 0;
      } else if (this.entries === 0 && this.ahead > 0) {
        // Nothing behind to step back to: a link replacing the entry ahead, or a step forward.
        this.entries = 1;
        this.ahead -= 1;
      } else if (this.entries > 0) {
        // A step back of the browser's own button (or a reload, counted as one: fewer, not more).
        this.stepped(-1);
      }
      // Else nothing behind and nothing ahead: a reload or a replacement of the same entry.
    }
    this.settled(historyLength);
  }

  private settled(historyLength: number): void {
    this.backPending = false;
    this.reloadPending = false;
    this.lastLength = historyLength;
    this.loads += 1;
  }

  /**
   * The app window stepped back through entries of its own (its popstate), to `windowEntry`.
   * True when the frame's start page belongs to another entry than the one now on screen: it is
   * to be loaded again there (after `reloading`).
   */
  topSteppedBack(historyLength: number, windowEntry: string | null = null): boolean {
    this.ahead += 1;
    this.lastLength = historyLength;
    return this.loads > 0 && this.entries === 0 && windowEntry !== this.loadedIn;
  }

  private stepped(by: -1): void {
    this.entries = Math.max(0, this.entries + by);
    this.ahead += 1;
  }

  /** True when a load has finished (the frame shows a document of its own). */
  get hasLoaded(): boolean {
    return this.loads > 0;
  }

  /** True while the frame has made entries of its own since its start page. */
  canGoBack(): boolean {
    return this.entries > 0 && !this.detached;
  }

  /** The frame has left the app: no step back is taken for it any more. */
  detach(): void {
    this.detached = true;
  }

  /** Notes a reload of the entry on screen about to be taken: its load makes no entry. */
  reloading(): void {
    this.reloadPending = true;
  }

  /** Notes a step back about to be taken; false when there is none to take. */
  stepBack(): boolean {
    if (!this.canGoBack() || this.backPending) return false;
    this.backPending = true;
    return true;
  }
}
