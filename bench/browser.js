// Chromium (Debian's, never a downloaded one), emulated mobile networks, and
// in-page probes for "this page is on screen", timed alike on both sides: a
// page opened directly at the first animation frame after its load event; the
// app's page at the first animation frame in which its frame has loaded, lies
// inside the app's root, is visible and has nothing over it.

const { chromium, devices } = require('@playwright/test');

const { QUIET_CHROMIUM_ARGS, requireChromium } = require('../scripts/chromium');

/** The network of most figures. */
const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

/** How long a measured page is left to settle before it is closed. */
const SETTLE_MS = 1000;

/** A slower one, where a page takes several hundred ms: the early start behind the ad. */
const SLOW_MOBILE_NETWORK = { ...MOBILE_NETWORK, latency: 400 };

function launch() {
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
}

/** The browser's language (`BENCH_LOCALE`, e.g. es-ES), else Playwright's default (en-US). */
const LOCALE = process.env.BENCH_LOCALE || undefined;

/** @param {import('@playwright/test').Browser} browser */
function newMobileContext(browser) {
  return browser.newContext({ ...devices['Pixel 7'], ...(LOCALE ? { locale: LOCALE } : {}) });
}

/**
 * A page of the context whose network is slowed to a mobile connection. The
 * returned `fromCache` tells how many script responses came from the cache.
 * @param {import('@playwright/test').BrowserContext} context
 */
async function newThrottledPage(context, network = MOBILE_NETWORK) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  const scripts = { fromCache: 0, fromNetwork: 0 };
  cdp.on('Network.responseReceived', (event) => {
    if (event.type !== 'Script') return;
    if (
      event.response.fromDiskCache ||
      event.response.fromPrefetchCache ||
      event.response.fromServiceWorker
    ) {
      scripts.fromCache += 1;
    } else {
      scripts.fromNetwork += 1;
    }
  });
  cdp.on('Network.requestServedFromCache', () => {
    scripts.fromCache += 1;
  });
  /** First request of each document (the app's, its frames'), CDP seconds. @type {Map<string, number>} */
  const documents = new Map();
  /** @type {Map<string, number>} */
  const counts = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type !== 'Document') return;
    const url = event.request.url;
    if (!documents.has(url)) documents.set(url, event.timestamp);
    counts.set(url, (counts.get(url) ?? 0) + 1);
  });
  /** ms from the request of document `from` to that of `to`, or NaN. */
  const requestGap = (from, to) => {
    const a = documents.get(from);
    const b = documents.get(to);
    return a === undefined || b === undefined ? NaN : (b - a) * 1000;
  };
  /** How often the document at `url` was requested. @param {string} url */
  const requestCount = (url) => counts.get(url) ?? 0;
  return { page, scripts, requestGap, requestCount };
}

/**
 * Browser-side, in the app's top document, from its first script on: times
 * (performance.now()) in window[key + suffix] for the frame whose src is `url`:
 * 'Loaded' its load event,
 * 'InRoot' first frame inside #root, 'Home' first frame with the home screen's
 * tabs (the start-up gate has opened), '' first animation frame in which it has
 * loaded, lies inside #root, is visible and is the element at its top, middle
 * and bottom (no loading cover, no ad over it). Each frame's load is heard
 * from the start, so a frame started before the app's scripts counts.
 * @param {{ url: string, key: string }} arg
 */
function watchShown({ url, key }) {
  if (window.top !== window) return;
  const store = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window));
  const hook = /** @type {{ __benchLoads?: WeakMap<Element, number> }} */ (
    /** @type {unknown} */ (window)
  );
  if (!hook.__benchLoads) {
    const loads = new WeakMap();
    hook.__benchLoads = loads;
    // On the document: load events do not reach the window.
    document.addEventListener(
      'load',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLIFrameElement && !loads.has(target)) {
          loads.set(target, performance.now());
        }
      },
      true,
    );
  }
  const loads = hook.__benchLoads;
  const uncovered = (frame) => {
    const box = frame.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (!frame.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = box.left + box.width / 2;
    const points = [box.top + 24, box.top + box.height / 2, box.bottom - 24];
    return points.every((y) => document.elementFromPoint(x, y) === frame);
  };
  const check = () => {
    const now = performance.now();
    const frames = [...document.querySelectorAll('iframe')].filter(
      (f) => f.getAttribute('src') === url,
    );
    const root = document.getElementById('root');
    // The home screen's tab strip: the start-up gate (consent, app-open ad) has opened.
    if (document.querySelector('[role="tab"]')) store[`${key}Home`] ??= now;
    for (const frame of frames) {
      const loadedAt = loads.get(frame);
      if (loadedAt !== undefined) store[`${key}Loaded`] ??= loadedAt;
      const inRoot = root !== null && root.contains(frame);
      if (inRoot) store[`${key}InRoot`] ??= now;
      if (loadedAt !== undefined && inRoot && uncovered(frame)) {
        store[key] = now;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  for (const suffix of ['', 'Loaded', 'InRoot', 'Home']) delete store[key + suffix];
  requestAnimationFrame(check);
}

/**
 * Installs the watcher for the next document of `page`.
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
function watchNextDocument(page, url) {
  return page.addInitScript(watchShown, { url, key: '__benchShownAt' });
}

/**
 * Starts the watcher in the current document; the time lands in window[key].
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 * @param {string} key
 */
function watchNow(page, url, key) {
  return page.evaluate(watchShown, { url, key });
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} key
 * @param {string} what for the error message
 * @returns {Promise<number>}
 */
async function waitForTime(page, key, what, timeout = 60_000) {
  try {
    await page.waitForFunction((k) => typeof window[k] === 'number', key, { timeout });
  } catch {
    throw new Error(
      `${what} was not on screen (loaded, inside the app's root, visible, nothing over it) within ${timeout / 1000} s`,
    );
  }
  return page.evaluate((k) => window[k], key);
}

/**
 * The watcher's milestones of the awaited page.
 * @param {import('@playwright/test').Page} page
 * @param {string} key as given to the watcher
 * @returns {Promise<{ loaded: number, inRoot: number, home: number }>}
 */
function readMilestones(page, key) {
  return page.evaluate(
    (k) => ({
      loaded: window[`${k}Loaded`],
      inRoot: window[`${k}InRoot`],
      home: window[`${k}Home`],
    }),
    key,
  );
}

/**
 * A page opened directly: the first animation frame after its load event, in
 * ms after its navigation start.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} url
 */
async function directLoad(context, url, network = MOBILE_NETWORK) {
  const { page } = await newThrottledPage(context, network);
  try {
    await page.addInitScript(() => {
      if (window.top !== window) return;
      addEventListener('load', () =>
        requestAnimationFrame(() => {
          window.__benchDirectShownAt = performance.now();
        }),
      );
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => typeof window.__benchDirectShownAt === 'number');
    const shownAt = await page.evaluate(() => window.__benchDirectShownAt);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    return shownAt;
  } finally {
    await page.close();
  }
}

module.exports = {
  LOCALE,
  MOBILE_NETWORK,
  SETTLE_MS,
  SLOW_MOBILE_NETWORK,
  launch,
  newMobileContext,
  newThrottledPage,
  watchNextDocument,
  watchNow,
  waitForTime,
  readMilestones,
  directLoad,
};
