import type { Page, Request } from '@playwright/test';

import { SERVED_HEADER } from '../demo/server';
import { expect, test, variantSiteOrigin } from './fixtures';
import { cover, pageFrameUrl, tab } from './screen';

/**
 * The browser hiding and showing the app's tab, as react-native-web's app state reads it: the
 * document's visibility and its change event. (Headless Chromium keeps every tab visible.)
 */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    const state = shown ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Hidden while the page's clock moves on by `time` ("mm:ss"), then visible again. */
async function awayFor(page: Page, time: string) {
  await setVisible(page, false);
  await page.clock.fastForward(time);
  await setVisible(page, true);
}

/** Requests the browser makes for `url` from now on (sent, or answered from its cache). */
function requestsFor(page: Page, url: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === url) seen.push(request);
  });
  return seen;
}

/**
 * The site's numbers of the answers for the addresses `url` picks, from now on: a copy from the
 * browser's cache repeats the number of the answer it keeps, a page the site sent again has a
 * higher one.
 */
function servedFor(page: Page, url: string | ((url: string) => boolean)): number[] {
  const picks = typeof url === 'string' ? (address: string) => address === url : url;
  const seen: number[] = [];
  page.on('response', (response) => {
    const served = response.headers()[SERVED_HEADER.toLowerCase()];
    if (picks(response.url()) && served !== undefined) seen.push(Number(served));
  });
  return seen;
}

/** The site sent `url` again: two answers, the later one newly served. */
async function expectServedAgain(served: number[]) {
  await expect.poll(() => served.length).toBe(2);
  expect(served[1]).toBeGreaterThan(served[0]!);
}

async function followFirstMatch(page: Page) {
  await expect(cover(page)).toBeHidden();
  await page.frameLocator('iframe').locator('a.match').first().click();
  await expect.poll(() => pageFrameUrl(page)).toContain('/site/match/');
  await expect(cover(page)).toBeHidden();
  return pageFrameUrl(page)!;
}

test.describe('fresh pages', () => {
  test('a tap on the open "Today Fixtures" after a link loads its start page again', async ({
    page,
    openApp,
  }) => {
    const today = `${variantSiteOrigin('default')}/site/today/`;
    const served = servedFor(page, today);
    await openApp('default', { record: 'empty' });
    await followFirstMatch(page);

    await tab(page, 'Today Fixtures').click();

    await expectServedAgain(served);
    await expect.poll(() => pageFrameUrl(page)).toBe(today);
    await expect(cover(page)).toBeHidden();
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText("Today's Fixtures");
  });

  test('back after 6 minutes hidden, the match page on screen is loaded again', async ({
    page,
    openApp,
  }) => {
    await page.clock.install();
    // A readable frame: the web build can reload a followed page only on its own origin.
    await openApp('site-same-origin', { record: 'empty' });
    const served = servedFor(page, (url) => url.includes('/site/match/'));
    const match = await followFirstMatch(page);

    await awayFor(page, '06:00');

    await expectServedAgain(served);
    await expect(cover(page)).toBeHidden();
    expect(pageFrameUrl(page)).toBe(match);
    await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  });

  test('back after 1 minute hidden, nothing is requested', async ({ page, openApp }) => {
    await page.clock.install();
    const app = await openApp('site-same-origin', { record: 'empty' });
    const match = await followFirstMatch(page);
    const requests = requestsFor(page, match);

    await awayFor(page, '01:00');
    // A reload would have been asked for before this tap's page.
    const week = page.waitForRequest(`${app.siteOrigin}/site/week/`);
    await tab(page, 'By Week').click();
    await week;

    expect(requests).toHaveLength(0);
  });

  test('on another origin the start page is loaded again after 6 minutes, with no app-open ad', async ({
    page,
    openApp,
  }) => {
    await page.clock.install();
    const today = `${variantSiteOrigin('appopen-fill')}/site/today/`;
    const served = servedFor(page, today);
    const app = await openApp('appopen-fill', { record: 'empty' });
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(cover(page)).toBeHidden();

    await awayFor(page, '06:00');

    await expectServedAgain(served);
    await expect(cover(page)).toBeHidden();
    expect(pageFrameUrl(page)).toBe(today);
    await expect(ad).toHaveCount(0);
    expect(app.logs().filter((line) => line.startsWith('Open Ad Loaded'))).toHaveLength(1);
  });

  test("a pull at the page's top never reaches the browser's own pull to refresh", async ({
    page,
    openApp,
  }) => {
    await openApp('default', { record: 'empty' });
    await expect(tab(page, 'Today Fixtures')).toBeVisible();
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (el) => getComputedStyle(el).overscrollBehaviorY,
      ),
    );
    expect(overscroll).toEqual(['none', 'none']);
  });
});
