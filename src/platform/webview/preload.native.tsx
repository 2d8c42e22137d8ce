import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { NativePageView, type NativePageEvent, type NativeWebView } from './nativePageView.native';
import type {
  PageLoadFailure,
  PagePreloadPort,
  PageSetup,
  PageWebViewProps,
  WebViewController,
} from './types';

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Claimant = Pick<PageWebViewProps, 'onEvent' | 'policy' | 'pull'>;

/**
 * The first page, mounted hidden at start-up by the root's host. A native view cannot change
 * parents without starting again, so it stays in the host: the first web view of its address
 * claims it, and the host lays it over that web view's place while nothing covers the page.
 */
export interface PreloadedPage {
  url: string;
  /** Until the claimant lets go for good, or the renderer is gone. */
  live: boolean;
  claimant: Claimant | null;
  /** The web view that took the page over: only it may take it again. */
  owner: object | null;
  rect: PageRect | null;
  covered: boolean;
  address: string | null;
  canGoBack: boolean;
  finished: boolean;
  stopped: boolean;
  failed: PageLoadFailure | null;
  progress: number;
}

let page: PreloadedPage | null = null;
const listeners = new Set<() => void>();
const viewRef: { current: NativeWebView | null } = { current: null };
// The host's frame, over the whole root: the page is placed in its coordinates.
const frameRef: { current: ViewInstance | null } = { current: null };

// Only these render the host again, not each load's reports, which the claimant hears itself.
const DRAWN: readonly (keyof PreloadedPage)[] = ['url', 'live', 'claimant', 'rect', 'covered'];

function update(change: Partial<PreloadedPage>): void {
  if (!page) return;
  const before = page;
  page = { ...page, ...change };
  if (!DRAWN.some((key) => page?.[key] !== before[key])) return;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Keeps what the page reported for a later claimant, and passes it on to the one there is. */
function onEvent(event: NativePageEvent): void {
  switch (event.type) {
    case 'address':
      update({ address: event.url });
      return;
    case 'canGoBack':
      update({ canGoBack: event.canGoBack });
      return;
    case 'progress':
      update({ progress: event.percentage, finished: false, stopped: false });
      break;
    case 'finished':
      update({ finished: true, stopped: false, failed: null });
      break;
    case 'stopped':
      update({ stopped: true });
      break;
    case 'failed':
      update({ failed: event.failure, finished: false });
      break;
    case 'pullReload':
      break;
    case 'rendererGone': {
      const claimant = page?.claimant;
      update({ live: false, claimant: null });
      claimant?.onEvent(event);
      return;
    }
  }
  page?.claimant?.onEvent(event);
}

const controller: WebViewController = {
  currentUrl: () => Promise.resolve(page?.address ?? null),
  canGoBack: () => Promise.resolve(page?.canGoBack ?? false),
  goBack: () => viewRef.current?.goBack(),
  reload: () => viewRef.current?.reload(),
};

/** Start-up: the host mounts the page's view from now on. */
function start(url: string): void {
  if (page) return;
  page = {
    url,
    live: true,
    claimant: null,
    owner: null,
    rect: null,
    covered: true,
    address: null,
    canGoBack: false,
    finished: false,
    stopped: false,
    failed: null,
    progress: 0,
  };
  for (const listener of [...listeners]) listener();
}

/** True while a page of `url` waits for its first web view, or for `owner` again. */
export function canClaimPreloadedPage(url: string, owner: object): boolean {
  return (
    page !== null &&
    page.live &&
    page.claimant === null &&
    page.url === url &&
    (page.owner === null || page.owner === owner)
  );
}

/** Dropped unless `owner` takes it again in the same turn, as React's StrictMode effects do. */
function release(owner: object): void {
  if (page?.owner !== owner) return;
  update({ claimant: null });
  queueMicrotask(() => {
    if (page?.owner === owner && page.claimant === null) update({ live: false });
  });
}

/** Hands the page to a web view, which hears what it reported before; null without one. */
export function claimPreloadedPage(url: string, claimant: Claimant, owner: object) {
  if (!canClaimPreloadedPage(url, owner) || !page) return null;
  update({ claimant, owner });
  claimant.onEvent({ type: 'created', controller });
  if (page.failed) {
    claimant.onEvent({ type: 'failed', failure: page.failed });
  } else if (page.finished) {
    claimant.onEvent({ type: 'progress', percentage: 100 });
    claimant.onEvent({ type: 'finished', url: page.address });
  } else if (page.stopped) {
    claimant.onEvent({ type: 'stopped' });
  } else {
    claimant.onEvent({ type: 'progress', percentage: page.progress });
  }
  return {
    place: placeInHost,
    cover: (covered: boolean) => update({ covered }),
    release: () => release(owner),
  };
}

export type PreloadClaim = NonNullable<ReturnType<typeof claimPreloadedPage>>;

// Both measured in the window, whose offset cancels out: Android's leaves out the status bar
// without edge-to-edge (ReactSurfaceView.kt viewportOffset), iOS's does not.
/** Where `view` lies in the host's frame. */
function placeInHost(view: ViewInstance): void {
  frameRef.current?.measureInWindow((frameX, frameY) =>
    view.measureInWindow((x, y, width, height) =>
      update({ rect: { x: x - frameX, y: y - frameY, width, height } }),
    ),
  );
}

const placed = ({ x, y, width, height }: PageRect) => ({ left: x, top: y, width, height });

/** The claimant's setup while it holds the page, else the one the port was made with. */
function PreloadHost({ setup }: { setup: PageSetup }) {
  const current = useSyncExternalStore(subscribe, () => page);
  if (!current || !current.live) return null;
  const shown = current.claimant !== null && current.rect !== null && !current.covered;
  return (
    <View
      testID="preloaded-frame"
      ref={frameRef}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      collapsable={false}
    >
      <View
        testID="preloaded-page"
        pointerEvents={shown ? 'auto' : 'none'}
        style={[
          styles.box,
          shown && current.rect ? placed(current.rect) : StyleSheet.absoluteFill,
          !shown && styles.hidden,
        ]}
      >
        <NativePageView
          url={current.url}
          viewRef={viewRef}
          style={styles.fill}
          onEvent={onEvent}
          policy={current.claimant?.policy ?? setup.policy}
          pull={current.claimant?.pull ?? setup.pull}
          // The port's: a document-start script is the view's from its first load.
          siteStyle={setup.siteStyle}
        />
      </View>
    </View>
  );
}

export function createPagePreload(setup: PageSetup): PagePreloadPort {
  function Host() {
    return <PreloadHost setup={setup} />;
  }
  return { start, Host };
}

/** For tests: forgets the page started early. */
export function resetPreloadedPage(): void {
  page = null;
  viewRef.current = null;
  for (const listener of [...listeners]) listener();
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
