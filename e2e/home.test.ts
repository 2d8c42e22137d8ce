import type { Page, Route } from '@playwright/test';

import { PROBE_COOKIE } from '../demo/server';
import { expect, test } from './fixtures';
import { cover, pageFrameUrl, tab } from './screen';
import { PHONE_INSETS, emulatePhoneInsets, type Insets } from './phoneInsets';

const TABS = [
  { label: 'Today Fixtures', path: '/site/today/' },
  { label: 'By Week', path: '/site/week/' },
  { label: 'All Fixtures', path: '/site/all/' },
];

// A table answer without ads: tab taps show nothing over the pages.
const NO_TAB_ADS = { record: 'empty' };

/** Holds the answers for one site page until the returned function is called. */
async function holdPage(page: Page, path: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let arrived: () => void = () => {};
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(`**${path}`, (route) => {
    held.push(route);
    arrived();
  });
  return async () => {
    await arrival;
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(`**${path}`);
  };
}

/** A one-finger swipe from right to left across most of `box`, at finger speed. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 3;
  const steps = 12;
  const at = (step: number) => [{ x: box.x + box.width * (0.9 - (0.8 * step) / steps), y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    // The pager reads the gesture's speed from the events' times.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the header holds the three tabs, today selected', async ({ page, openApp }) => {
  await openApp('default', NO_TAB_ADS);
  for (const { label } of TABS) await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, 'Today Fixtures')).toHaveAttribute('aria-selected', 'true');
});

test('a selected tab shows the black cover with its spinner until the page has loaded', async ({
  page,
  openApp,
}) => {
  const app = await openApp('default', NO_TAB_ADS);
  await expect(cover(page)).toBeHidden();
  const release = await holdPage(page, '/site/week/');

  await tab(page, 'By Week').click();
  await expect(cover(page)).toBeVisible();
  await expect(cover(page).getByRole('progressbar')).toBeVisible();
  expect(await cover(page).getByRole('progressbar').boundingBox()).toMatchObject({
    width: 47,
    height: 47,
  });
  await expect(cover(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');

  await release();
  await expect(cover(page)).toBeHidden();
  expect(pageFrameUrl(page)).toBe(app.siteOrigin + '/site/week/');
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
});

test('swiping over the pages never changes the tab', async ({ page, openApp }) => {
  const app = await openApp('default', NO_TAB_ADS);
  const release = await holdPage(page, '/site/week/');
  await tab(page, 'By Week').click();
  const coverX = async () => (await cover(page).boundingBox())?.x;
  // The pager has finished moving to the tab.
  await expect.poll(coverX).toBe(0);
  const box = await cover(page).boundingBox();
  if (!box) throw new Error('the cover is not on screen');

  await swipeLeft(page, box);

  // A pager that followed the finger would have moved the page (and its cover) sideways.
  expect(await coverX()).toBe(0);
  await release();
  await expect(tab(page, 'By Week')).toHaveAttribute('aria-selected', 'true');
  await expect(cover(page)).toBeHidden();
  expect(pageFrameUrl(page)).toBe(app.siteOrigin + '/site/week/');
});

test('only the page of the selected tab exists', async ({ page, openApp }) => {
  const app = await openApp('default', NO_TAB_ADS);
  for (const { label, path } of [...TABS.slice(1), TABS[0]!]) {
    await tab(page, label).click();
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect.poll(() => pageFrameUrl(page)).toBe(app.siteOrigin + path);
  }
});

test('the header back arrow steps back inside the page and does nothing on its start page', async ({
  page,
  openApp,
}) => {
  const app = await openApp('default', NO_TAB_ADS);
  await expect(cover(page)).toBeHidden();
  const back = page.getByRole('button', { name: 'Back', exact: true });

  // Two links deep, then back twice: each step returns one page.
  await page.frameLocator('iframe').locator('a.match').first().click();
  await expect.poll(() => pageFrameUrl(page)).toContain('/site/match/');
  const match = pageFrameUrl(page);
  await page.frameLocator('iframe').locator('a[href*="/site/"]').last().click();
  await expect.poll(() => pageFrameUrl(page)).not.toBe(match);
  await expect(cover(page)).toBeHidden();

  await back.click();
  await expect.poll(() => pageFrameUrl(page)).toBe(match);
  await expect(cover(page)).toBeHidden();
  await back.click();
  await expect.poll(() => pageFrameUrl(page)).toBe(app.siteOrigin + '/site/today/');

  // On the start page the arrow leaves the app where it is.
  await expect(cover(page)).toBeHidden();
  await back.click();
  await back.click();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(app.origin + '/');
  await expect(page.locator('iframe')).toHaveCount(1);
  expect(pageFrameUrl(page)).toBe(app.siteOrigin + '/site/today/');
  await expect(tab(page, 'Today Fixtures')).toBeVisible();
});

test("after the browser's own back button inside the page, the header arrow stays in the app", async ({
  page,
  openApp,
}) => {
  const app = await openApp('default', NO_TAB_ADS);
  await expect(cover(page)).toBeHidden();
  await page.frameLocator('iframe').locator('a.match').first().click();
  await expect.poll(() => pageFrameUrl(page)).toContain('/site/match/');
  await expect(cover(page)).toBeHidden();

  // The browser's back button steps the frame back through the window's history.
  await page.evaluate(() => history.back());
  await expect.poll(() => pageFrameUrl(page)).toBe(app.siteOrigin + '/site/today/');
  await expect(cover(page)).toBeHidden();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(app.origin + '/');
  expect(pageFrameUrl(page)).toBe(app.siteOrigin + '/site/today/');
  await expect(tab(page, 'Today Fixtures')).toBeVisible();
});

test('a page cannot move the app to another address', async ({ page, openApp }) => {
  const app = await openApp('default', NO_TAB_ADS);
  await expect(cover(page)).toBeHidden();
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no page frame');
  await frame.evaluate((elsewhere) => {
    const button = document.createElement('button');
    button.textContent = 'Go elsewhere';
    button.addEventListener('click', () => {
      try {
        (top as Window).location.href = elsewhere;
      } catch (error) {
        console.log(`top navigation refused: ${String(error)}`);
      }
    });
    document.body.prepend(button);
  }, `${app.siteOrigin}/site/offers/?from=page`);

  await page.frameLocator('iframe').getByRole('button', { name: 'Go elsewhere' }).click();
  await page.waitForTimeout(500);

  expect(page.url()).toBe(app.origin + '/');
  await expect(tab(page, 'Today Fixtures')).toBeVisible();
  expect(pageFrameUrl(page)).toBe(app.siteOrigin + '/site/today/');
});

test('offline, a new page shows the connection error and comes back by itself once online', async ({
  page,
  context,
  openApp,
}) => {
  const app = await openApp('default', NO_TAB_ADS);
  await expect(cover(page)).toBeHidden();
  await context.setOffline(true);

  await tab(page, 'By Week').click();
  await expect(page.getByText('Connection Error!')).toBeVisible();
  await expect(
    page.getByText(
      'It seems like there is no data connection available on your device. Make sure your Mobile Internet is ON!',
    ),
  ).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await app.waitForLog('kaka not connected');

  await context.setOffline(false);
  await expect(page.getByText('Connection Error!')).toBeHidden();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(cover(page)).toBeHidden();
  expect(pageFrameUrl(page)).toBe(app.siteOrigin + '/site/week/');
});

test('with every probe left unanswered, going offline still brings the connection error', async ({
  page,
  context,
  openApp,
}) => {
  await context.addCookies([
    { name: PROBE_COOKIE, value: 'unanswered', domain: '127.0.0.1', path: '/' },
  ]);
  const app = await openApp('default', NO_TAB_ADS);
  await expect(cover(page)).toBeHidden();
  await context.setOffline(true);

  await expect(page.getByText('Connection Error!')).toBeVisible({ timeout: 25_000 });
  await app.waitForLog('kaka not connected');
});

const NO_INSETS: Insets = { top: 0, bottom: 0 };

for (const insets of [NO_INSETS, PHONE_INSETS]) {
  test.describe(`with system bars of ${insets.top} above and ${insets.bottom} below`, () => {
    const box = async (page: Page, testId: string) => {
      const found = await page.getByTestId(testId).boundingBox();
      if (!found) throw new Error(`${testId} is not on screen`);
      return found;
    };
    const bottom = ({ y, height }: { y: number; height: number }) => y + height;
    const screenBottom = (page: Page) => (page.viewportSize()?.height ?? 0) - insets.bottom;

    test.beforeEach(async ({ page }) => emulatePhoneInsets(page, insets));

    test('the header starts under the status strip; the band ends above the bottom bar', async ({
      page,
      openApp,
    }) => {
      await openApp('default', { record: 'house' });
      await expect(page.getByTestId('house-banner')).toBeVisible();
      expect(await box(page, 'status-strip')).toMatchObject({ y: 0, height: insets.top });
      expect((await box(page, 'home-header')).y).toBe(insets.top);

      const band = await box(page, 'ad-band');
      expect(band.height).toBe(58);
      expect(bottom(band)).toBe(screenBottom(page));
      expect(bottom(await box(page, 'home-pages'))).toBe(band.y);
      expect(bottom(await box(page, 'house-banner'))).toBe(bottom(band));

      // The house full-screen picture, too, ends above the bottom bar.
      await tab(page, 'By Week').click();
      await expect(page.getByTestId('house-sheet-image')).toBeVisible();
      await expect
        .poll(async () => bottom(await box(page, 'house-sheet-image')))
        .toBe(screenBottom(page));
    });

    test('without a banner the pages reach the bottom bar', async ({ page, openApp }) => {
      const app = await openApp('banner-no-fill', { record: 'admob' });
      await app.waitForLog('B Ad Failed');
      await expect.poll(async () => (await box(page, 'ad-band')).height).toBe(0);
      expect(bottom(await box(page, 'home-pages'))).toBe(screenBottom(page));
      expect((await box(page, 'home-header')).y).toBe(insets.top);
    });
  });
}

test('the header back arrow answers a 48 × 48 area around its icon, which stays where it was', async ({
  page,
  openApp,
}) => {
  // Under a status strip, as on a phone: the area reaches over its lower edge.
  await emulatePhoneInsets(page);
  await openApp('default', NO_TAB_ADS);
  await expect(cover(page)).toBeHidden();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const header = await page.getByTestId('home-header').boundingBox();
  const area = await back.boundingBox();
  const icon = await back.locator('img').boundingBox();
  expect(area).toMatchObject({ width: 48, height: 48 });
  // The 24-unit arrow 15 from the edge, in the middle of the 42-unit bar, as before.
  expect(icon).toMatchObject({ x: 15, width: 24, height: 24, y: header!.y + 9 });

  // Every corner of the area answers to the arrow, also where it reaches over the bar's edge and
  // the first tab's; the tab takes what lies past it.
  const hit = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        const target = document.elementFromPoint(px!, py!);
        return target?.closest('[aria-label="Back"]')
          ? 'back'
          : target?.closest('[role="tab"]')
            ? 'tab'
            : 'other';
      },
      [x, y],
    );
  const { x, y, width, height } = area!;
  for (const [px, py] of [
    [x + 1, y + 1],
    [x + width - 1, y + 1],
    [x + 1, y + height - 1],
    [x + width - 1, y + height - 1],
  ] as const) {
    expect(await hit(px, py)).toBe('back');
  }
  expect(await hit(x + width + 1, y + height / 2)).toBe('tab');
});
