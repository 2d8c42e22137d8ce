import type { ComponentType } from 'react';

// What the views report: webviewContract.test.tsx, a row per fact with its source.

export interface WebViewController {
  /** Null when unknown or unreadable. */
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
}

export interface PageLoadFailure {
  code: number;
  description: string;
}

export type PageEvent =
  | { type: 'created'; controller: WebViewController }
  | { type: 'progress'; percentage: number }
  | { type: 'finished'; url: string | null }
  /** Stopped without a finish: a load cancelled, or a response handed out. */
  | { type: 'stopped' }
  /** A top-frame load failed; never a cancel, nor a browser frame's. */
  | { type: 'failed'; failure: PageLoadFailure }
  | { type: 'rendererGone' }
  /** Android: a pull at the page's top; the reload's reports follow. */
  | { type: 'pullReload' };

/** Who asked for an address: the page after a tap or a form sent, anything else, or unknown. */
export type RequestSource = 'tap' | 'no-tap' | 'unknown';

export type NavigationDecision = 'load' | 'system' | 'drop';

export interface PagePolicy {
  decide(url: string, source: RequestSource): NavigationDecision;
  openOutside(url: string): void;
  /** A 'drop', or a response the view cannot show that no tap asked for. */
  drop(url: string): void;
  /** One that a tap asked for. */
  handOut(url: string): void;
}

/** A pull under way, or the reload it started. */
export type PullShown = { distance: number } | 'refreshing';

export interface PullGesture {
  touchStart(pageX: number, pageY: number, fingers: number): void;
  /** The pull's distance: 0 while there is none. */
  touchMove(pageX: number, pageY: number, fingers: number): number;
  touchEnd(pageY: number): boolean;
  touchCancel(): void;
  /** The page script's report for touch number `touch`. */
  reported(touch: number, atTop: boolean): void;
  touchCount(): number;
}

export interface PagePull {
  createGesture(): PullGesture;
  Indicator: ComponentType<{ shown: PullShown }>;
}

/** Rules added to the top-frame pages of the site's own hosts (lower case, no trailing dot). */
export interface SiteStyle {
  css: string;
  hosts: readonly string[];
}

export interface PageWebViewProps {
  url: string;
  onEvent(event: PageEvent): void;
  /** Something of the app lies over the page. */
  covered?: boolean;
  policy: PagePolicy;
  pull: PagePull;
  siteStyle: SiteStyle | null;
}

export type PageWebView = ComponentType<PageWebViewProps>;

/** What the page view hands every web view, and the page started early. */
export type PageSetup = Pick<PageWebViewProps, 'policy' | 'pull' | 'siteStyle'>;

/** The first page, started at start-up, taken over by the first web view of its address. */
export interface PagePreloadPort {
  start(url: string): void;
  /** Drawn by the root over everything. */
  Host: ComponentType;
}
