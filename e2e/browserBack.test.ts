import type { Page } from '@playwright/test';

import { expect, test, type AppSession } from './fixtures';
import { cover, openMore, pageFrameUrl, sheet, tab } from './screen';

const moreHeading = (page: Page) => page.getByRole('heading', { name: 'More' });

/**
 * The browser's back button: a step to the previous entry of the tab's joint
 * history, whichever frame made it (not a script's history.back()).
 */
async function browserBack(page: Page) {
  const session = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
  const previous = entries[currentIndex - 1];
  if (!previous) throw new Error('nothing to go back to');
  await session.send('Page.navigateToHistoryEntry', { entryId: previous.id });
  await session.detach();
}

/** The app's document is still the one on screen, at its start address. */
async function expectAppOpen(page: Page, origin: string) {
  expect(page.url()).toBe(`${origin}/`);
  await expect(tab(page, 'Today Fixtures')).toBeVisible();
}

/** Once the house full-screen ad has loaded, the tap on By Week that shows it. */
async function showHouseSheet(page: Page, app: AppSession) {
  await app.waitForLog('My Ad Loaded');
  await tab(page, 'By Week').click();
  await expect(sheet(page)).toBeVisible();
}

test.describe("the browser's back button", () => {
  test('on More shows the home screen again, then leaves the app from the start page', async ({
    page,
    openApp,
  }) => {
    const app = await openApp('default', { record: 'empty' });
    await expect(cover(page)).toBeHidden();
    await openMore(page);

    await browserBack(page);
    await expect(moreHeading(page)).toBeHidden();
    await expectAppOpen(page, app.origin);
    await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();

    // On a tab's start page the browser leaves the app, to the page before it.
    await browserBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test("after More's own back control, it leaves the app at once", async ({ page, openApp }) => {
    const app = await openApp('default', { record: 'empty' });
    await openMore(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(moreHeading(page)).toBeHidden();
    await expectAppOpen(page, app.origin);

    await browserBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('closes the house full-screen sheet, the app staying on its tab', async ({
    page,
    openApp,
  }) => {
    const app = await openApp('default', { record: 'house' });
    await showHouseSheet(page, app);

    await browserBack(page);
    await expect(sheet(page)).toHaveCount(0);
    await expectAppOpen(page, app.origin);
    await expect(tab(page, 'By Week')).toHaveAttribute('aria-selected', 'true');
  });

  for (const [how, close] of [
    [
      'a tap on the dimmed area',
      (page: Page) =>
        page.getByTestId('house-sheet-backdrop').click({ position: { x: 10, y: 10 } }),
    ],
    ["the browser's back", browserBack],
  ] as const) {
    test(`after the house full-screen sheet is closed by ${how}, the header arrow steps a link back`, async ({
      page,
      openApp,
    }) => {
      const app = await openApp('default', { record: 'house' });
      await showHouseSheet(page, app);
      await expect(cover(page)).toBeHidden();
      await close(page);
      await expect(sheet(page)).toHaveCount(0);

      await page.frameLocator('iframe').locator('a.match').first().click();
      await expect.poll(() => pageFrameUrl(page)).toContain('/site/match/');
      await expect(cover(page)).toBeHidden();

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect.poll(() => pageFrameUrl(page)).toBe(`${app.siteOrigin}/site/week/`);
      await expectAppOpen(page, app.origin);
    });
  }

  test('inside a page steps the page back, and More over it closes first', async ({
    page,
    openApp,
  }) => {
    const app = await openApp('default', { record: 'empty' });
    await expect(cover(page)).toBeHidden();
    await page.frameLocator('iframe').locator('a.match').first().click();
    await expect.poll(() => pageFrameUrl(page)).toContain('/site/match/');
    await openMore(page);

    await browserBack(page);
    await expect(moreHeading(page)).toBeHidden();
    expect(pageFrameUrl(page)).toContain('/site/match/');

    await browserBack(page);
    await expect.poll(() => pageFrameUrl(page)).toBe(`${app.siteOrigin}/site/today/`);
    await expectAppOpen(page, app.origin);
  });
});
