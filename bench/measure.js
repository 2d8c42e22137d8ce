// The measurements. Each figure is a ratio or a count taken in this run, so
// it does not depend on the speed of the machine.
const zlib = require('node:zlib');

const {
  directLoad,
  newMobileContext,
  newThrottledPage,
  readPhases,
  waitForTime,
  watchNextDocument,
  watchNow,
} = require('./browser');

/**
 * @typedef {{ label: string, url: string }} Tab
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').Page} Page
 */

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lines that show an ad was put on screen: the runs must have none. */
function watchAdLogs(page, sink) {
  page.on('console', (message) => {
    const text = message.text();
    if (/Ad Showed/.test(text)) sink.add(text);
  });
}

/**
 * Opens the app in a throttled page and waits for the first tab's page.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} origin
 * @param {Tab} first
 */
async function openApp(context, origin, first) {
  const { page, scripts } = await newThrottledPage(context);
  await watchNextDocument(page, first.url);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const shownAt = await waitForTime(page, '__benchShownAt', `the ${first.label} page`);
  const { frame, loaded } = await readPhases(page, '__benchShownAt');
  const doc = await page.evaluate(() => {
    const [entry] = /** @type {PerformanceNavigationTiming[]} */ (
      performance.getEntriesByType('navigation')
    );
    return { received: entry.responseEnd, scriptsRun: entry.domContentLoadedEventEnd };
  });
  // Start-up phases, each ending at the given time after navigation start.
  const phases = {
    document: doc.received,
    scripts: doc.scriptsRun - doc.received,
    'to web view': frame - doc.scriptsRun,
    'page load': loaded - frame,
    'cover removal': shownAt - loaded,
  };
  return { page, scripts, shownAt, phases };
}

/**
 * Taps a tab and returns the time from the tap to its page on screen.
 * @param {Page} page
 * @param {Tab} tab
 */
async function tapTab(page, tab) {
  await page.evaluate(() => {
    delete window.__benchTapAt;
    delete window.__benchTabShownAt;
    addEventListener(
      'pointerdown',
      () => {
        window.__benchTapAt ??= performance.now();
      },
      { capture: true, once: true },
    );
  });
  await watchNow(page, tab.url, '__benchTabShownAt');
  await page.getByRole('tab', { name: tab.label, exact: true }).tap();
  const shownAt = await waitForTime(page, '__benchTabShownAt', `the ${tab.label} page after a tap`);
  const tapAt = await page.evaluate(() => window.__benchTapAt);
  if (typeof tapAt !== 'number') throw new Error(`the tap on ${tab.label} was not seen`);
  const { frame, loaded } = await readPhases(page, '__benchTabShownAt');
  const phases = {
    'to web view': frame - tapAt,
    'page load': loaded - frame,
    'cover removal': shownAt - loaded,
  };
  return { elapsed: shownAt - tapAt, phases };
}

/**
 * Adds each phase divided by `direct` to the per-phase sample lists.
 * @param {Record<string, number[]>} into
 * @param {Record<string, number>} phases
 * @param {number} direct
 */
function addPhases(into, phases, direct) {
  for (const [name, ms] of Object.entries(phases)) (into[name] ??= []).push(ms / direct);
}

/**
 * Raw and gzip bytes of the scripts the app loads until its first page shows.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Tab} first
 */
async function measureBundle(browser, origin, first) {
  const context = await newMobileContext(browser);
  try {
    /** @type {Promise<Buffer>[]} */
    const bodies = [];
    context.on('response', (response) => {
      const request = response.request();
      if (request.resourceType() === 'script' && request.url().startsWith(origin)) {
        bodies.push(response.body());
      }
    });
    const { page } = await openApp(context, origin, first);
    await page.waitForLoadState('networkidle');
    const files = await Promise.all(bodies);
    return {
      scripts: files.length,
      raw: files.reduce((sum, b) => sum + b.length, 0),
      gzip: files.reduce((sum, b) => sum + zlib.gzipSync(b).length, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * App start with the shell cached versus the first page opened directly,
 * interleaved.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Tab} first
 * @param {number} pairs
 * @param {Set<string>} adLines
 */
async function measureShell(browser, origin, first, pairs, adLines) {
  const context = await newMobileContext(browser);
  try {
    context.on('page', (page) => watchAdLogs(page, adLines));
    const warm = await openApp(context, origin, first);
    await warm.page.waitForLoadState('networkidle');
    await warm.page.close();

    const ratios = [];
    /** @type {Record<string, number[]>} */
    const phases = {};
    const scripts = { fromCache: 0, fromNetwork: 0 };
    for (let i = 0; i < pairs; i++) {
      const app = await openApp(context, origin, first);
      await app.page.close();
      scripts.fromCache += app.scripts.fromCache;
      scripts.fromNetwork += app.scripts.fromNetwork;
      const direct = await directLoad(context, first.url);
      ratios.push(app.shownAt / direct);
      addPhases(phases, app.phases, direct);
    }
    return { ratios, phases, scripts };
  } finally {
    await context.close();
  }
}

/**
 * Tap on a tab until its page is on screen versus that page opened directly,
 * interleaved; the taps go round the tabs.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Tab[]} tabs
 * @param {number} pairs
 * @param {Set<string>} adLines
 */
async function measureTabSwitch(browser, origin, tabs, pairs, adLines) {
  const context = await newMobileContext(browser);
  try {
    context.on('page', (page) => watchAdLogs(page, adLines));
    const { page } = await openApp(context, origin, tabs[0]);
    await page.waitForLoadState('networkidle');
    const ratios = [];
    /** @type {Record<string, number[]>} */
    const phases = {};
    for (let i = 0; i < pairs; i++) {
      const tab = tabs[(i + 1) % tabs.length];
      const switched = await tapTab(page, tab);
      await sleep(300);
      const direct = await directLoad(context, tab.url);
      ratios.push(switched.elapsed / direct);
      addPhases(phases, switched.phases, direct);
    }
    return { ratios, phases };
  } finally {
    await context.close();
  }
}

/** @param {Page} page */
function readCounters(page) {
  return page.evaluate(() => {
    const c = globalThis.__quintavoBench;
    return c ? { home: c.renders.MyHomePage, progress: c.progressReports } : null;
  });
}

/**
 * Waits until the counters stop changing for a while.
 * @param {Page} page
 */
async function settle(page, quietMs = 800, limitMs = 15_000) {
  const started = Date.now();
  let last = JSON.stringify(await readCounters(page));
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() - started < limitMs) {
    await sleep(100);
    const now = JSON.stringify(await readCounters(page));
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
  const counters = await readCounters(page);
  if (!counters) throw new Error('the bench build has no counters (window.__quintavoBench)');
  if (typeof counters.home !== 'number') {
    throw new Error('the home screen does not count its renders (useRenderCounter("MyHomePage"))');
  }
  return counters;
}

/**
 * A same-origin address linked from the page on screen at `url`.
 * @param {Page} page
 * @param {string} url
 */
async function linkInside(page, url) {
  const frame = page.frames().find((f) => f.url() === url);
  if (!frame) throw new Error(`no frame shows ${url}`);
  const href = await frame.evaluate(() => {
    const links = [...document.querySelectorAll('a[href]')].map((a) => a.href);
    return links.find((h) => h.startsWith(location.origin) && h !== location.href) ?? null;
  });
  if (!href) throw new Error(`${url} has no link to follow`);
  return href;
}

/**
 * Home-screen renders per tab tap, and per progress report of a web page
 * (caused by following links inside the page). Needs the bench build.
 * @param {Browser} browser
 * @param {string} origin
 * @param {Tab[]} tabs
 * @param {number} samples
 * @param {Set<string>} adLines
 */
async function measureRenders(browser, origin, tabs, samples, adLines) {
  const context = await newMobileContext(browser);
  try {
    context.on('page', (page) => watchAdLogs(page, adLines));
    const { page } = await openApp(context, origin, tabs[0]);
    let before = await settle(page, 1500);

    const perTap = [];
    for (let i = 0; i < samples; i++) {
      await tapTab(page, tabs[(i + 1) % tabs.length]);
      const after = await settle(page);
      perTap.push(after.home - before.home);
      before = after;
    }

    // Follow a link inside the current tab's page, then come back, and so on.
    const tab = tabs[samples % tabs.length];
    const href = await linkInside(page, tab.url);
    const perReport = [];
    let reports = 0;
    let here = tab.url;
    for (let i = 0; i < samples; i++) {
      const next = here === tab.url ? href : tab.url;
      const frame = page.frames().find((f) => f.url() === here);
      if (!frame) throw new Error(`no frame shows ${here}`);
      await page.evaluate(() => delete window.__benchNavShownAt);
      await watchNow(page, next, '__benchNavShownAt');
      await frame.evaluate((u) => {
        location.href = u;
      }, next);
      await waitForTime(page, '__benchNavShownAt', `${next} inside the ${tab.label} page`);
      const after = await settle(page);
      const delivered = after.progress - before.progress;
      if (delivered === 0) throw new Error(`following ${next} delivered no progress report`);
      reports += delivered;
      perReport.push((after.home - before.home) / delivered);
      before = after;
      here = next;
    }
    return { perTap, perReport, reports };
  } finally {
    await context.close();
  }
}

module.exports = { measureBundle, measureShell, measureTabSwitch, measureRenders };
