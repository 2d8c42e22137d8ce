// Chromium (Debian's, never a downloaded one), emulated mobile network, and
// in-page probes for "this page is on screen with the loading cover removed".

const { chromium, devices } = require('@playwright/test');

const { QUIET_CHROMIUM_ARGS, requireChromium } = require('../scripts/chromium');

const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

const COVER_SELECTOR = '[data-testid="loading-cover"]';

function launch() {
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
}

/** @param {import('@playwright/test').Browser} browser */
function newMobileContext(browser) {
  return browser.newContext({ ...devices['Pixel 7'] });
}

/**
 * A page of the context whose network is slowed to a mobile connection. The
 * returned `fromCache` tells how many script responses came from the cache.
 * @param {import('@playwright/test').BrowserContext} context
 */
async function newThrottledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  const scripts = { fromCache: 0, fromNetwork: 0 };
  cdp.on('Network.responseReceived', (event) => {
    if (event.type !== 'Script') return;
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) scripts.fromCache += 1;
    else scripts.fromNetwork += 1;
  });
  cdp.on('Network.requestServedFromCache', () => {
    scripts.fromCache += 1;
  });
  return { page, scripts };
}

/**
 * Browser-side: records in window[key] the performance.now() of the first
 * animation frame in which the frame showing `url` has loaded and no loading
 * cover is left; window[key + 'Frame'] and window[key + 'Loaded'] get the
 * frames in which that iframe first appeared and first had loaded. Runs in
 * the app's top document only.
 * @param {{ url: string, cover: string, key: string }} arg
 */
function watchShown({ url, cover, key }) {
  if (window.top !== window) return;
  const store = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window));
  const frames = () =>
    [...document.querySelectorAll('iframe')].filter((f) => f.getAttribute('src') === url);
  const loaded = (frame) => {
    try {
      return (
        frame.contentWindow?.location.href === url &&
        frame.contentDocument?.readyState === 'complete'
      );
    } catch {
      return false;
    }
  };
  const check = () => {
    const now = performance.now();
    if (frames().length > 0) store[`${key}Frame`] ??= now;
    // A page reached by a link inside the frame keeps the frame's src.
    const isLoaded = [...document.querySelectorAll('iframe')].some(loaded);
    if (isLoaded) store[`${key}Loaded`] ??= now;
    if (isLoaded && document.querySelector(cover) === null) store[key] = now;
    else requestAnimationFrame(check);
  };
  for (const suffix of ['', 'Frame', 'Loaded']) delete store[key + suffix];
  requestAnimationFrame(check);
}

/**
 * Installs the watcher for the next document of `page`.
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
function watchNextDocument(page, url) {
  return page.addInitScript(watchShown, { url, cover: COVER_SELECTOR, key: '__benchShownAt' });
}

/**
 * Starts the watcher in the current document; the time lands in window[key].
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 * @param {string} key
 */
function watchNow(page, url, key) {
  return page.evaluate(watchShown, { url, cover: COVER_SELECTOR, key });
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
      `${what} was not on screen with the loading cover (${COVER_SELECTOR}) removed within ${timeout / 1000} s`,
    );
  }
  return page.evaluate((k) => window[k], key);
}

/**
 * When the awaited page's iframe first appeared and first had loaded.
 * @param {import('@playwright/test').Page} page
 * @param {string} key as given to the watcher
 * @returns {Promise<{ frame: number, loaded: number }>}
 */
function readPhases(page, key) {
  return page.evaluate((k) => ({ frame: window[`${k}Frame`], loaded: window[`${k}Loaded`] }), key);
}

/**
 * The load event of a page opened directly, in ms after its navigation start.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} url
 */
async function directLoad(context, url) {
  const { page } = await newThrottledPage(context);
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation');
      return /** @type {PerformanceNavigationTiming} */ (entry).loadEventStart;
    });
  } finally {
    await page.close();
  }
}

module.exports = {
  COVER_SELECTOR,
  launch,
  newMobileContext,
  newThrottledPage,
  watchNextDocument,
  watchNow,
  waitForTime,
  readPhases,
  directLoad,
};
