// Placeholder ads, as the ads SDK has no web version: each kind answers as the page's
// placeholder cookie says (placeholderOutcomes.ts); without it no ad fills.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showPlaceholderLayer } from '@/platform/placeholderLayer.web';
import { placeholderOutcomes, type PlaceholderAdOutcome } from '@/platform/placeholderOutcomes';
import { StandInShowing, type LibraryAdClass } from './showRefusal';
import {
  AdLoadError,
  type AdRequestOptions,
  type AdShowing,
  type AdsPort,
  type BannerAd,
  type BannerAdViewProps,
  type BannerListener,
  type FullScreenAd,
} from './types';

const LOAD_DELAY_MS = 300;
const SHOW_ERROR_DELAY_MS = 100;
const NO_FILL = 'No fill.';

const LIMITED = 'non-personalised';

/**
 * Draws the full-page placeholder and returns its element, which the caller must remove; the Close
 * button only calls onClose.
 */
function createLayer(kind: string, limited: boolean, onClose: () => void): HTMLElement {
  return showPlaceholderLayer({
    title: 'Test ad',
    testId: 'test-ad-overlay',
    caption: `${kind} placeholder of the web build${limited ? ` (${LIMITED})` : ''}`,
    background: '#263238',
    buttons: [{ text: 'Close', label: 'Close the test ad', onClick: onClose }],
  });
}

// 'show-error' fails the show a little after its request answered, as the service would.
class WebFullScreenAd implements FullScreenAd {
  private readonly showing: StandInShowing;
  /**
   * A show sets either the layer or the timer below, depending on the outcome; dispose() clears
   * both without asking which.
   */
  private layer: HTMLElement | null = null;
  private showErrorTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly kind: string,
    adClass: LibraryAdClass,
    private readonly outcome: PlaceholderAdOutcome,
    private readonly limited: boolean,
  ) {
    this.showing = new StandInShowing(adClass);
  }

  show(): AdShowing {
    return this.showing.show(() => this.start());
  }

  /**
   * Answers at once for both outcomes. With 'show-error' no layer is drawn, and the failure
   * follows 100 ms later as a report, not as a refused request.
   */
  private start(): Promise<void> {
    if (this.outcome === 'show-error') {
      this.showErrorTimer = setTimeout(() => {
        this.showErrorTimer = null;
        this.showing.end('failed');
      }, SHOW_ERROR_DELAY_MS);
    } else {
      this.layer = createLayer(this.kind, this.limited, () => this.close());
    }
    return Promise.resolve();
  }

  /**
   * Does not go through close(), as a disposed ad must not report a dismissal. Without clearing
   * the timer and the layer, the failure would still fire and the placeholder would stay on the
   * page.
   */
  dispose(): void {
    this.showing.destroy();
    if (this.showErrorTimer) clearTimeout(this.showErrorTimer);
    this.showErrorTimer = null;
    this.removeLayer();
  }

  private close(): void {
    // Before the report, so that whoever hears of the dismissal finds the page uncovered.
    this.removeLayer();
    this.showing.end('dismissed');
  }

  private removeLayer(): void {
    this.layer?.remove();
    this.layer = null;
  }
}

// No fill answers at once so as not to hold up the start; a fill keeps a real load's delay.
function loadFullScreenAd(
  kind: string,
  adClass: LibraryAdClass,
  outcome: PlaceholderAdOutcome,
  request: AdRequestOptions | undefined,
): Promise<FullScreenAd> {
  // Limited unless the caller passes an explicit false, as in the native port.
  const limited = request?.nonPersonalizedAdsOnly ?? true;
  return new Promise((resolve, reject) => {
    // The promise stays open for good, which lets a caller's own time limit be tried out.
    if (outcome === 'silent') return;
    if (outcome === 'no-fill') {
      // Even at 0 ms the rejection comes after the caller has the promise in hand.
      setTimeout(() => reject(new AdLoadError(NO_FILL)), 0);
      return;
    }
    // Both 'fill' and 'show-error' get here: an ad that will fail to show still loads after 300
    // ms.
    setTimeout(() => resolve(new WebFullScreenAd(kind, adClass, outcome, limited)), LOAD_DELAY_MS);
  });
}

/**
 * Holds the outcome chosen at creation and runs one timer per mounted view. Dispose stops every
 * timer, so the listener hears nothing afterwards.
 */
class WebBannerAd implements BannerAd {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly outcome: PlaceholderAdOutcome,
    private readonly listener: BannerListener,
    readonly limited: boolean,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** One mount's load; onFilled tells that view of a fill. Returns the drop. */
  load(onFilled: () => void): () => void {
    // An empty drop keeps the return type the same, so the view's effect can hand it to React as
    // its clean-up in every case.
    if (this.disposed || this.outcome === 'silent') return () => {};
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.outcome === 'no-fill') {
        this.listener.onFailedToLoad({ text: NO_FILL });
      } else {
        // The view is told first, so its fill is already requested when the listener reacts.
        onFilled();
        this.listener.onLoaded();
      }
    }, LOAD_DELAY_MS);
    this.timers.add(timer);
    // A view unmounted within the 300 ms drops its load and the listener hears nothing; mounting
    // again starts a new one.
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

function BannerAdView({ ad }: BannerAdViewProps) {
  const banner = ad instanceof WebBannerAd ? ad : null;
  // Keeps the banner that filled, not a flag. When the ad changes from one banner to another, the
  // old value no longer matches and nothing is drawn until the new banner fills.
  const [filled, setFilled] = useState<WebBannerAd | null>(null);
  // load() returns its drop, which React runs on unmount or when the banner changes. An ad of
  // another class gives null here and loads nothing.
  useEffect(() => banner?.load(() => setFilled(banner)), [banner]);
  if (!banner || banner.isDisposed || filled !== banner) return null;
  return (
    <View testID="test-ad-banner" style={styles.banner}>
      <Text style={styles.bannerText}>Test ad</Text>
      {banner.limited ? <Text style={styles.bannerNote}>{LIMITED}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#263238',
    borderColor: '#90a4ae',
    borderWidth: 1,
  },
  bannerText: { color: '#ffffff', fontSize: 16 },
  bannerNote: { color: '#cfd8dc', fontSize: 10 },
});

/**
 * Read at each call, so a changed cookie applies to the next load or banner without a page reload;
 * ads already made keep their outcome.
 */
const outcomes = () => placeholderOutcomes(document.cookie);

export const ads: AdsPort = {
  initialize: () => Promise.resolve({}),
  // The unit id plays no part: the cookie alone decides how the load ends.
  loadAppOpenAd: (_unitId, request) =>
    loadFullScreenAd('App-open', 'AppOpenAd', outcomes().appOpen, request),
  loadInterstitialAd: (_unitId, request) =>
    loadFullScreenAd('Interstitial', 'InterstitialAd', outcomes().interstitial, request),
  createBannerAd: (_unitId, listener, request) =>
    new WebBannerAd(outcomes().banner, listener, request?.nonPersonalizedAdsOnly ?? true),
  BannerAdView,
};
