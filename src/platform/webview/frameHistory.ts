/**
 * What the app knows of a page frame's history when the frame may be on another origin: its
 * address and its `history` cannot be read there, but every document it finishes fires `load`.
 * A load that follows a step back taken by the app returns one entry; any other load after the
 * first is a new entry (a followed link, or a reload or replacement the app cannot tell apart).
 */
export class FrameHistory {
  private loads = 0;
  private entries = 0;
  private backPending = false;
  private detached = false;

  /** `loads`: the load events the frame had before the app watched it (a frame taken over). */
  constructor(loads = 0) {
    for (let i = 0; i < loads; i++) this.loaded();
  }

  loaded(): void {
    if (this.loads > 0) {
      if (this.backPending) this.entries = Math.max(0, this.entries - 1);
      else this.entries += 1;
    }
    this.backPending = false;
    this.loads += 1;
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

  /** Notes a step back about to be taken; false when there is none to take. */
  stepBack(): boolean {
    if (!this.canGoBack() || this.backPending) return false;
    this.backPending = true;
    return true;
  }
}
