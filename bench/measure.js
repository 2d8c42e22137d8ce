// The measurements. Each figure is a ratio or a count taken in this run, so
// it does not depend on the speed of the machine (except the time from the
// ad's Close to the first page, which is the user's wait itself).
const zlib = require('node:zlib');

const {
  SETTLE_MS,
  SLOW_MOBILE_NETWORK,
  directLoad,
  newMobileContext,
  newThrottledPage,
  readMilestones,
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

/**
 * Leaves a measured page its own work (its background requests after the
 * first page) before it is closed, so that none of it lands on the next
 * measurement; both sides are closed alike.
 * @param {Page} page
 */
async function closeSettled(page) {
  await sleep(SETTLE_MS);
  await page.close();
}

/** Lines that show an ad was put on screen: the runs without ads must have none. */
function watchAdLogs(page, sink) {
  page.on('console', (message) => {
    const text = message.text();
    if (/Ad Showed/.test(text)) sink.add(text);
  });
}

/**
 * Opens the app in a throttled page and waits for the first tab's page on
 * screen. Milestones are ms after the app's navigation start.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} origin
 * @param {Tab} first
 */
async function openApp(context, origin, first, network = undefined) {
  const { page, scripts, requestGap, requestCount } = await newThrottledPage(context, network);
  await watchNextDocument(page, first.url);
  const appUrl = `${origin}/`;
  await page.goto(appUrl, { waitUntil: 'commit' });
  const shownAt = await waitForTime(page, '__benchShownAt', `the ${first.label} page`);
  const { loaded, inRoot, home } = await readMilestones(page, '__benchShownAt');
  const doc = await page.evaluate(() => {
    const [entry] = /** @type {PerformanceNavigationTiming[]} */ (
      performance.getEntriesByType('navigation')
    );
    return { received: entry.responseEnd, scriptsRun: entry.domContentLoadedEventEnd };
  });
  const milestones = {
    'document received': doc.received,
    'page requested': requestGap(appUrl, first.url),
    'scripts run': doc.scriptsRun,
    'page loaded': loaded,
    'home screen': home,
    'frame in the app': inRoot,
    'on screen': shownAt,
  };
  return { page, scripts, shownAt, milestones, requests: requestCount(first.url) };
}

/**
 * Taps a tab and returns the time from the tap to its page on screen.
 * @param {Page} page
 * @param {Tab} tab
 */
async function tapTab(page, tab) {
  await page.evaluate(() => {
    delete window.__benchTapAt;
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
  const { loaded, inRoot } = await readMilestones(page, '__benchTabShownAt');
  const milestones = {
    'frame in the app': inRoot - tapAt,
    'page loaded': loaded - tapAt,
    'on screen': shownAt - tapAt,
  };
  return { elapsed: shownAt - tapAt, milestones };
}

/**
 * Adds each milestone divided by `direct` to the per-milestone sample lists.
 * @param {Record<string, number[]>} into
 * @param {Record<string, number>} milestones
 * @param {number} direct
 */
function addMilestones(into, milestones, direct) {
  for (const [name, ms] of Object.entries(milestones)) (into[name] ??= []).push(ms / direct);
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
    /** @type {Promise<{ name: string, body: Buffer }>[]} */
    const files = [];
    context.on('response', (response) => {
      const request = response.request();
      if (request.resourceType() === 'script' && request.url().startsWith(origin)) {
        const name = new URL(request.url()).pathname.split('/').pop() ?? request.url();
        files.push(response.body().then((body) => ({ name, body })));
      }
    });
    const { page } = await openApp(context, origin, first);
    await page.waitForLoadState('networkidle');
    const loaded = await Promise.all(files);
    return {
      scripts: loaded.length,
      raw: loaded.reduce((sum, f) => sum + f.body.length, 0),
      gzip: loaded.reduce((sum, f) => sum + zlib.gzipSync(f.body).length, 0),
      files: loaded.map((f) => ({ name: f.name, raw: f.body.length })),
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens the app once and lets its shell cache fill, so that later starts are
 * those of an installed app.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} origin
 * @param {Tab} first
 */
async function warmUp(context, origin, first) {
  const warm = await openApp(context, origin, first);
  await warm.page.waitForLoadState('networkidle');
  await sleep(500);
  await warm.page.close();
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
    await warmUp(context, origin, first);

    const ratios = [];
    /** @type {Record<string, number[]>} */
    const milestones = {};
    const scripts = { fromCache: 0, fromNetwork: 0 };
    const requests = [];
    for (let i = 0; i < pairs; i++) {
      const app = await openApp(context, origin, first);
      await closeSettled(app.page);
      scripts.fromCache += app.scripts.fromCache;
      scripts.fromNetwork += app.scripts.fromNetwork;
      requests.push(app.requests);
      const direct = await directLoad(context, first.url);
      ratios.push(app.shownAt / direct);
      addMilestones(milestones, app.milestones, direct);
    }
    return { ratios, milestones, scripts, requests };
  } finally {
    await context.close();
  }
}

/**
 * From the tap on the app-open ad's Close to the first page on screen, with
 * the ad kept up until the first page has loaded behind it (as a user looks
 * at the ad for a few seconds), on a network where that page takes several
 * hundred ms; and the direct load of the page on the same network.
 * @param {Browser} browser
 * @param {string} origin of a build that shows an app-open ad
 * @param {Tab} first
 * @param {number} samples
 */
async function measureAdClose(browser, origin, first, samples) {
  const context = await newMobileContext(browser);
  try {
    const closeAd = async (page) => {
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      await ad.waitFor({ timeout: 15_000 });
      await page
        .waitForFunction(() => typeof window.__benchShownAtLoaded === 'number', null, {
          timeout: 8_000,
        })
        .catch(() => {});
      await sleep(300);
      await page.evaluate(() => {
        addEventListener(
          'click',
          () => {
            window.__benchCloseAt ??= performance.now();
          },
          { capture: true, once: true },
        );
      });
      await ad.getByRole('button', { name: 'Close' }).click();
    };
    // The shell cache fills on the first start, behind its ad.
    const warm = await newThrottledPage(context, SLOW_MOBILE_NETWORK);
    await warm.page.goto(`${origin}/`);
    await closeAd(warm.page);
    await warm.page.waitForLoadState('networkidle');
    await sleep(500);
    await warm.page.close();

    const afterClose = [];
    const directs = [];
    const requests = [];
    for (let i = 0; i < samples; i++) {
      const { page, requestCount } = await newThrottledPage(context, SLOW_MOBILE_NETWORK);
      await watchNextDocument(page, first.url);
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      await closeAd(page);
      const shownAt = await waitForTime(
        page,
        '__benchShownAt',
        `the ${first.label} page after the ad`,
      );
      const closeAt = await page.evaluate(() => window.__benchCloseAt);
      if (typeof closeAt !== 'number') throw new Error("the tap on the ad's Close was not seen");
      afterClose.push(shownAt - closeAt);
      requests.push(requestCount(first.url));
      await closeSettled(page);
      directs.push(await directLoad(context, first.url, SLOW_MOBILE_NETWORK));
    }
    return { afterClose, directs, requests };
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
    const milestones = {};
    for (let i = 0; i < pairs; i++) {
      const tab = tabs[(i + 1) % tabs.length];
      const switched = await tapTab(page, tab);
      await sleep(300);
      const direct = await directLoad(context, tab.url);
      ratios.push(switched.elapsed / direct);
      addMilestones(milestones, switched.milestones, direct);
    }
    return { ratios, milestones };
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
 * The app's page frame (its only child frame).
 * @param {Page} page
 */
function pageFrame(page) {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('the app shows no page');
  return frame;
}

/**
 * An address of the page's own site linked from the page on screen.
 * @param {Page} page
 */
async function linkInside(page) {
  const href = await pageFrame(page).evaluate(() => {
    const links = [...document.querySelectorAll('a[href]')].map((a) => a.href);
    return links.find((h) => h.startsWith(location.origin) && h !== location.href) ?? null;
  });
  if (!href) throw new Error(`${pageFrame(page).url()} has no link to follow`);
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

    // Follow a link inside the current tab's page, then its start address, and so on.
    const start = pageFrame(page).url();
    const href = await linkInside(page);
    const perReport = [];
    let reports = 0;
    for (let i = 0; i < samples; i++) {
      const next = i % 2 === 0 ? href : start;
      await pageFrame(page).evaluate((u) => {
        location.href = u;
      }, next);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="loading-cover"]') === null,
      );
      const after = await settle(page);
      if (pageFrame(page).url() !== next) throw new Error(`the page did not reach ${next}`);
      const delivered = after.progress - before.progress;
      if (delivered === 0) throw new Error(`following ${next} delivered no progress report`);
      reports += delivered;
      perReport.push((after.home - before.home) / delivered);
      before = after;
    }
    return { perTap, perReport, reports };
  } finally {
    await context.close();
  }
}

module.exports = {
  measureAdClose,
  measureBundle,
  measureShell,
  measureTabSwitch,
  measureRenders,
};
