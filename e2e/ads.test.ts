import path from 'node:path';

import type { Page } from '@playwright/test';

import { loadBrand } from '../config/brand';

import { DEMO_API_KEY } from '../demo/demoEnv';
import { expect, test } from './fixtures';
import { sheet, tab } from './screen';
import { variantOrigin } from './variants';

const adBand = (page: Page) => page.getByTestId('ad-band');
const houseBanner = (page: Page) => page.getByTestId('house-banner');
const testBanner = (page: Page) => page.getByTestId('test-ad-banner');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

const bandHeight = async (page: Page) => (await adBand(page).boundingBox())?.height;
const loadsOf = (lines: string[]) => lines.filter((line) => line === 'B Ad Loaded').length;
const intLoads = (lines: string[]) => lines.filter((line) => line === 'Admob Int Loaded').length;
const GAP_MS = loadBrand(path.join(__dirname, '..')).fullScreenAdGapSeconds * 1000;

test('an "admob" record shows the 320 by 50 test banner', async ({ page, openApp }) => {
  const app = await openApp('default', { record: 'admob' });
  await app.waitForLog('B Ad Loaded');
  await expect(testBanner(page)).toBeInViewport();
  const box = await testBanner(page).boundingBox();
  expect(box).toMatchObject({ width: 320, height: 50 });
  await expect(houseBanner(page)).toHaveCount(0);
});

test('a house-banner record shows the picture across the width; a tap opens "Adurl"', async ({
  page,
  context,
  openApp,
}) => {
  const app = await openApp('default', { record: 'house' });
  await expect(houseBanner(page)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Open the offer' })).toBeVisible();
  const box = await houseBanner(page).boundingBox();
  expect(box?.width).toBe(page.viewportSize()?.width);
  await expect(houseBanner(page).locator('img')).toHaveAttribute(
    'src',
    `${app.siteOrigin}/site/ads/banner.png`,
  );
  await expect(testBanner(page)).toHaveCount(0);

  const [opened] = await Promise.all([context.waitForEvent('page'), houseBanner(page).click()]);
  await opened.waitForLoadState('domcontentloaded');
  expect(opened.url()).toBe(`${app.siteOrigin}/site/offers/?from=banner`);
});

test('"Whichad" gg: a tab tap shows the interstitial; closed, the next one loads and shows only past the gap', async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  const app = await openApp('default', { record: 'admob' });
  await app.waitForLog('Admob Int Loaded');

  await tab(page, 'By Week').click();
  await expect(interstitial(page)).toBeVisible();
  await app.waitForLog('Int Ad Showed');
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => intLoads(app.logs())).toBe(2);

  // A tap within the gap after the last full-screen ad closed shows none.
  await page.clock.fastForward(GAP_MS - 5000);
  await tab(page, 'All Fixtures').click();
  await expect(tab(page, 'All Fixtures')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(500);
  await expect(interstitial(page)).toHaveCount(0);

  await page.clock.fastForward(5000);
  await tab(page, 'Today Fixtures').click();
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => intLoads(app.logs())).toBe(3);
  expect(app.logs().filter((line) => line === 'Int Ad Showed')).toHaveLength(2);
  expect(app.logs().filter((line) => line.startsWith('Int ad failed'))).toEqual([]);
  await expect(sheet(page)).toHaveCount(0);
});

test.describe('the house full-screen ad', () => {
  test('opens on the first tab tap only', async ({ page, openApp }) => {
    const app = await openApp('default', { record: 'house' });
    await app.waitForLog('My Ad Loaded');

    await tab(page, 'By Week').click();
    await expect(sheet(page)).toBeVisible();
    await app.waitForLog('My Ad Showed');
    await page.getByTestId('house-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(sheet(page)).toHaveCount(0);

    await tab(page, 'All Fixtures').click();
    await expect(tab(page, 'All Fixtures')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Today Fixtures').click();
    await expect(tab(page, 'Today Fixtures')).toHaveAttribute('aria-selected', 'true');
    await expect(sheet(page)).toHaveCount(0);
    expect(app.logs().filter((line) => line === 'My Ad Showed')).toHaveLength(1);
  });

  test('has a visible close button of 48 × 48 in its corner, named "Close"', async ({
    page,
    openApp,
  }) => {
    const app = await openApp('default', { record: 'house' });
    await app.waitForLog('My Ad Loaded');
    await tab(page, 'By Week').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('link', { name: 'Open the offer' })).toBeVisible();
    const close = sheet(page).getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeVisible();
    // Measured against the sheet (which slides in), from one layout.
    const corner = () =>
      close.evaluate((node) => {
        const button = node.getBoundingClientRect();
        const frame = node.closest('[data-testid="house-sheet"]')!.getBoundingClientRect();
        return {
          width: button.width,
          height: button.height,
          top: button.top - frame.top,
          right: frame.right - button.right,
        };
      });
    await expect.poll(corner).toEqual({ width: 48, height: 48, top: 8, right: 8 });
    await close.click();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('offline, a tap opens no sheet and logs one line; a later tap opens it over its picture', async ({
    page,
    openApp,
  }) => {
    const picture = '**/site/ads/full.png';
    await page.route(picture, (route) => route.abort('internetdisconnected'));
    const app = await openApp('default', { record: 'house' });
    await app.waitForLog('My Ad Loaded');
    await tab(page, 'By Week').click();
    await app.waitForLog('My Ad not shown: its picture did not load');
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
    expect(app.logs()).not.toContain('My Ad Showed');

    await page.unroute(picture);
    await tab(page, 'All Fixtures').click();
    await expect(sheet(page)).toBeVisible();
    const img = page.getByTestId('house-sheet-image').locator('img');
    await expect
      .poll(() => img.evaluate((node: HTMLImageElement) => node.naturalWidth))
      .toBeGreaterThan(0);
    expect(app.logs().filter((line) => line.startsWith('My Ad not shown'))).toHaveLength(1);
    expect(app.logs().filter((line) => line === 'My Ad Showed')).toHaveLength(1);
  });

  test('a tap on the picture opens "Fulladurl" and the sheet then closes by itself', async ({
    page,
    context,
    openApp,
  }) => {
    const app = await openApp('default', { record: 'house' });
    await app.waitForLog('My Ad Loaded');
    await tab(page, 'By Week').click();
    const picture = page.getByTestId('house-sheet-image');
    await expect(picture.locator('img')).toHaveAttribute(
      'src',
      `${app.siteOrigin}/site/ads/full.png`,
    );

    const [opened] = await Promise.all([context.waitForEvent('page'), picture.click()]);
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toBe(`${app.siteOrigin}/site/offers/?from=full`);
    await page.bringToFront();
    await expect(sheet(page)).toHaveCount(0);
  });
});

test('house pictures without a usable target are shown; a tap opens nothing and logs one line', async ({
  page,
  context,
  openApp,
}) => {
  const app = await openApp('default', { record: 'house-no-target' });
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));

  await expect(houseBanner(page).locator('img')).toHaveAttribute(
    'src',
    `${app.siteOrigin}/site/ads/banner.png`,
  );
  await houseBanner(page).click();
  await app.waitForLog('Could not launch: no address');

  await tab(page, 'By Week').click();
  const picture = page.getByTestId('house-sheet-image');
  await expect(picture.locator('img')).toHaveAttribute(
    'src',
    `${app.siteOrigin}/site/ads/full.png`,
  );
  await picture.click();
  await app.waitForLog('Could not launch: "Fulladurl" is not a text: 42');
  // Past the 2-second timer of a tap that went through, the sheet is still open.
  await page.waitForTimeout(2500);
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('house-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet(page)).toHaveCount(0);

  expect(opened).toEqual([]);
  expect(app.logs().filter((line) => line.startsWith('Could not launch'))).toHaveLength(2);
  expect(app.errors()).toEqual([]);
});

test.describe('an answer that asks for no ad leaves the home screen working', () => {
  const cases = [
    { record: 'wrong-key', line: 'Ad settings not used: the service answered 401' },
    { record: 'not-json', line: 'Ad settings not used: the body is not JSON' },
    { record: 'empty', line: 'Ad settings not used: "records" is empty' },
  ];
  for (const { record, line } of cases) {
    test(record, async ({ page, openApp }) => {
      const app = await openApp('default', { record });
      await app.waitForLog(line);
      expect(await bandHeight(page)).toBe(58);
      await expect(houseBanner(page)).toHaveCount(0);
      await expect(testBanner(page)).toHaveCount(0);

      await tab(page, 'By Week').click();
      await expect(tab(page, 'By Week')).toHaveAttribute('aria-selected', 'true');
      await expect(interstitial(page)).toHaveCount(0);
      await expect(sheet(page)).toHaveCount(0);
      expect(app.logs().join('\n')).not.toContain(DEMO_API_KEY);
      // The browser reports a failed status itself; nothing else may go wrong.
      expect(app.errors().filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    });
  }
});

/** Counts, from the document's start, every network banner view the page ever gets. */
async function countBannerViews(page: Page) {
  await page.addInitScript(() => {
    const seen = { count: 0 };
    (window as unknown as { bannerViews: typeof seen }).bannerViews = seen;
    const isBanner = (node: Node) =>
      node instanceof Element &&
      (node.matches('[data-testid="test-ad-banner"]') ||
        node.querySelector('[data-testid="test-ad-banner"]') !== null);
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        mutation.addedNodes.forEach((node) => {
          if (isBanner(node)) seen.count += 1;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { bannerViews: { count: number } }).bannerViews.count,
    );
}

test('no network banner view exists before a late answer, nor after a house-banner one', async ({
  page,
  openApp,
}) => {
  const bannerViews = await countBannerViews(page);
  // The answer comes 3 s after the request, long after the home screen is up.
  const app = await openApp('default', { record: 'house-late' });
  await expect(tab(page, 'Today Fixtures')).toBeVisible();
  await expect(adBand(page)).toBeVisible();
  await page.waitForTimeout(1000);
  expect(app.logs()).not.toContain('My Ad Loaded');
  expect(await bannerViews()).toBe(0);
  expect(await bandHeight(page)).toBe(58);

  await app.waitForLog('My Ad Loaded');
  await expect(houseBanner(page)).toBeVisible();
  expect(await bannerViews()).toBe(0);
  expect(app.logs().filter((line) => line.startsWith('B Ad'))).toEqual([]);
  expect(await bandHeight(page)).toBe(58);
});

test.describe('a banner that does not fill', () => {
  test('is never requested for a house-banner record: the band keeps its height', async ({
    page,
    openApp,
  }) => {
    const app = await openApp('banner-no-fill', { record: 'house' });
    await app.waitForLog('My Ad Loaded');
    await expect(houseBanner(page)).toBeVisible();
    // Longer than the placeholder banner takes to fail once it is requested.
    await page.waitForTimeout(1000);
    expect(await bandHeight(page)).toBe(58);
    expect(app.logs()).not.toContain('B Ad Failed');
  });

  test('collapses the bottom area for an "admob" record', async ({ page, openApp }) => {
    const app = await openApp('banner-no-fill', { record: 'admob' });
    await app.waitForLog('B Ad Failed');
    await expect.poll(() => bandHeight(page)).toBe(0);
    await expect(testBanner(page)).toHaveCount(0);
  });
});

test('offline the network banner is taken down; back online it comes back with a new load', async ({
  page,
  context,
  openApp,
}) => {
  // The probes of the home screen and of the page find no network.
  const probe = `${variantOrigin('default')}/`;
  await page.route(probe, (route) =>
    route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue(),
  );
  const app = await openApp('default', { record: 'admob' });
  await expect(page.getByText('Connection Error!')).toBeVisible();
  await app.waitForLog('Admob Int Loaded');
  await expect(testBanner(page)).toHaveCount(0);
  expect(await bandHeight(page)).toBe(58);
  const loadsBefore = loadsOf(app.logs());

  await page.unroute(probe);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(testBanner(page)).toBeInViewport();
  expect(await testBanner(page).boundingBox()).toMatchObject({ width: 320, height: 50 });
  await expect.poll(() => loadsOf(app.logs())).toBe(loadsBefore + 1);
});
