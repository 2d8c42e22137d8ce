import type { ComponentType } from 'react';

// What the views report: webviewContract.test.tsx, a row per fact with its source.

export interface WebViewController {
  /** The address on screen, or null when it is unknown or cannot be read. */
  currentUrl(): Promise<string | null>;
  /** True when the view has an entry to step back to, as its last navigation report said. */
  canGoBack(): Promise<boolean>;
  /** One step back in the view's history; nothing without history. */
  goBack(): void;
  /** Loads the address on screen again, as a load of its own; nothing once the view is gone. */
  reload(): void;
}

/** A top-frame load that failed, as the page hears of it. */
export interface PageLoadFailure {
  code: number;
  description: string;
}

/** What a page's web view reports, in the order the view reports it. */
export type PageEvent =
  | { type: 'created'; controller: WebViewController }
  | { type: 'progress'; percentage: number }
  | { type: 'finished'; url: string | null }
  /** The view stopped loading without a finish: a load cancelled, or a response handed out. */
  | { type: 'stopped' }
  /** A top-frame load failed; a cancelled one never comes here, nor a browser frame's. */
  | { type: 'failed'; failure: PageLoadFailure }
  | { type: 'rendererGone' }
  /** Android: the user pulled the page down at its top; the view's reload reports follow. */
  | { type: 'pullReload' };

/** Who asked for an address: the page after a tap or a form sent, anything else, or unknown. */
export type RequestSource = 'tap' | 'no-tap' | 'unknown';

export type NavigationDecision = 'load' | 'system' | 'drop';

/** The app's answers for the addresses a page asks for. */
export interface PagePolicy {
  decide(url: string, source: RequestSource): NavigationDecision;
  /** A 'system' address. */
  openOutside(url: string): void;
  /** A 'drop', or a response the view cannot show that no tap asked for. */
  drop(url: string): void;
  /** A response the view cannot show that a tap asked for. */
  handOut(url: string): void;
}

/** A pull under way (the finger's distance below its start) or the reload it started. */
export type PullShown = { distance: number } | 'refreshing';

/** Android's pull to refresh, read from the touches the app sees on the page. */
export interface PullGesture {
  touchStart(pageX: number, pageY: number, fingers: number): void;
  /** The pull's distance for the indicator: 0 while there is no pull. */
  touchMove(pageX: number, pageY: number, fingers: number): number;
  /** True when the touch's end asks for a reload. */
  touchEnd(pageY: number): boolean;
  touchCancel(): void;
  /** The page's script: touch number `touch` started at the page's top, or not. */
  reported(touch: number, atTop: boolean): void;
  /** The touches counted so far, which the page's script is told to count on from. */
  touchCount(): number;
}

export interface PagePull {
  createGesture(): PullGesture;
  Indicator: ComponentType<{ shown: PullShown }>;
}

export interface PageWebViewProps {
  url: string;
  onEvent(event: PageEvent): void;
  /** Something of the app lies over the page (its loading cover, another screen). */
  covered?: boolean;
  policy: PagePolicy;
  pull: PagePull;
}

export type PageWebView = ComponentType<PageWebViewProps>;

/** What the page view hands every web view, also the page started early. */
export type PageSetup = Pick<PageWebViewProps, 'policy' | 'pull'>;

/** The first tab's page, started at start-up and taken over by the first web view of its address. */
export interface PagePreloadPort {
  /** Starts loading `url` hidden; called once, at start-up. */
  start(url: string): void;
  /** Drawn by the app's root over everything else, where the platform needs a view for it. */
  Host: ComponentType;
}
