/** A page frame's part of the window's history. */
export interface FrameHistory {
  /** A document of the frame finished loading; `touched`: the user tapped in it since the last. */
  loaded(touched: boolean): void;
  hasLoaded(): boolean;
  /** True while the frame shows a page reached by a link. */
  canGoBack(): boolean;
  /** The app is about to load the frame's document again (`toStart`: its start page). */
  reloading(toStart: boolean): void;
  /** One step back: through the window's history, or by loading the start page again. */
  goBack(): void;
  detach(): void;
}
