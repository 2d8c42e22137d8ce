/*
 * Makes named parts of the app throw while they render and checks how far each fault spreads: the
 * whole app, one tab's page, the ad band or the house sheet. The names sit in a global in the
 * browser, set either before the app loads or while it runs. A change shows only at the next
 * render, so each setFaults is followed by a tab tap or TRY AGAIN. The log lines then prove which
 * part faulted.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMore, sheet, tab } from './screen';

// The builds' fault switch (src/view/fault/faultSwitch.tsx): the parts named fault as they render.
type FaultPart = 'screens' | 'page' | 'adBand' | 'houseSheet';

/** Faults from the app's first draw on. */
const faultFromStart = (page: Page, parts: FaultPart[]) =>
  page.addInitScript((named) => {
    // Runs in the browser ahead of the scripts of each new document, so the names are passed as an
    // argument, not captured. Call it before openApp, which navigates. A reload would set the
    // names again, even after setFaults(page, []).
    (globalThis as { __quintavoFaults?: string[] }).__quintavoFaults = named;
  }, parts);

/** Faults from the next draw of the parts on. */
const setFaults = (page: Page, parts: FaultPart[]) =>
  page.evaluate((named) => {
    (globalThis as { __quintavoFaults?: string[] }).__quintavoFaults = named;
  }, parts);

/** The page's frame, once it is the only one left. */
const pageFrameUrl = (page: Page) => {
  const frames = page.frames().filter((f) => f !== page.mainFrame() && !f.isDetached());
  // With no frame this gives an empty string, which matches none of the URL patterns, so
  // expect.poll keeps trying.
  return frames.length === 1 ? frames[0]!.url() : frames.map((f) => f.url()).join(' ');
};

const faultPage = (page: Page) => page.getByTestId('fault-page');
const tryAgain = (page: Page) => page.getByRole('button', { name: 'TRY AGAIN', exact: true });

test.describe('a fault while the screens render', () => {
  test('shows our page; TRY AGAIN brings the home screen back without a second app-open ad', async ({
    page,
    openApp,
  }) => {
    await faultFromStart(page, ['screens']);
    const app = await openApp('appopen-fill', { record: 'empty' });
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.getByRole('button', { name: 'Close' }).click();

    await expect(faultPage(page)).toBeVisible();
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(tab(page, 'Today Fixtures')).toHaveCount(0);
    // The pattern wants a line break straight after the message, so the entry must go on.
    // waitForLog returns the whole entry, which the next check searches for the stack.
    const line = await app.waitForLog(/^Render fault in screens: Fault switch: screens\n/);
    // With the component stack under it.
    expect(line).toMatch(/\n\s+(at|in) /);

    // Cleared before the tap: with the fault still set, the retry would fault again, as in the
    // next test.
    await setFaults(page, []);
    await tryAgain(page).click();
    await expect(tab(page, 'Today Fixtures')).toHaveAttribute('aria-selected', 'true');
    await expect(faultPage(page)).toHaveCount(0);
    await expect.poll(() => pageFrameUrl(page)).toMatch(/\/site\/today\/$/);
    await expect(ad).toHaveCount(0);
    // Counts loads over both the first start and the retry, so it also catches a second ad that
    // loaded without being shown.
    expect(app.logs().filter((l) => l === 'Open Ad Loaded')).toHaveLength(1);

    // The browser's back button still closes a pushed screen.
    await openMore(page);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'More' })).toHaveCount(0);
    await expect(tab(page, 'Today Fixtures')).toBeVisible();
  });

  test('coming back at once after TRY AGAIN, it keeps the page and logs it', async ({
    page,
    openApp,
  }) => {
    // The fault stays set for the whole test, so the render after TRY AGAIN fails too.
    await faultFromStart(page, ['screens']);
    const app = await openApp('default', { record: 'empty' });
    await expect(faultPage(page)).toBeVisible();
    await tryAgain(page).click();
    await app.waitForLog('Render fault in screens again within 5 s of TRY AGAIN');
    await expect(faultPage(page)).toBeVisible();
    // The colon keeps out the "Render fault in screens again within 5 s" line. That leaves two
    // entries: one from the start and one from the retry.
    expect(app.logs().filter((l) => l.startsWith('Render fault in screens:'))).toHaveLength(2);
  });
});

test('a fault in one tab’s page shows that tab’s fault page; the header and other tabs work', async ({
  page,
  openApp,
}) => {
  const app = await openApp('default', { record: 'empty' });
  // Waits for the first tab's page before the fault is set, so that it is By Week that faults.
  await expect.poll(() => pageFrameUrl(page)).toMatch(/\/site\/today\/$/);
  await setFaults(page, ['page']);
  await tab(page, 'By Week').click();
  // Looking inside the pages' container shows that the fault page took the place of the page, not
  // of the whole screen.
  const pages = page.getByTestId('home-pages');
  await expect(pages.getByTestId('fault-page')).toBeVisible();
  await expect(tab(page, 'By Week')).toHaveAttribute('aria-selected', 'true');
  await app.waitForLog(/^Render fault in page: /);

  await setFaults(page, []);
  await tab(page, 'All Fixtures').click();
  await expect(faultPage(page)).toHaveCount(0);
  await expect.poll(() => pageFrameUrl(page)).toMatch(/\/site\/all\/$/);

  // TRY AGAIN on a tab's fault page draws its start page.
  await setFaults(page, ['page']);
  await tab(page, 'By Week').click();
  await expect(faultPage(page)).toBeVisible();
  await setFaults(page, []);
  await tryAgain(page).click();
  await expect(faultPage(page)).toHaveCount(0);
  await expect.poll(() => pageFrameUrl(page)).toMatch(/\/site\/week\/$/);
});

test('a fault in the ad band takes the band away alone', async ({ page, openApp }) => {
  const app = await openApp('default', { record: 'house' });
  // The band has to be seen first, or its absence later could mean it was never drawn.
  await expect(page.getByTestId('house-banner')).toBeVisible();
  await setFaults(page, ['adBand']);
  await tab(page, 'By Week').click();
  await app.waitForLog(/^Render fault in adBand: /);
  await expect(page.getByTestId('ad-area')).toHaveCount(0);
  await expect(faultPage(page)).toHaveCount(0);
  await expect.poll(() => pageFrameUrl(page)).toMatch(/\/site\/week\/$/);
});

test('a fault in the house sheet takes the sheet away alone; the home screen works on', async ({
  page,
  openApp,
}) => {
  const app = await openApp('default', { record: 'house' });
  await app.waitForLog('My Ad Loaded');
  await setFaults(page, ['houseSheet']);
  await tab(page, 'By Week').click();
  await app.waitForLog(/^Render fault in houseSheet: /);
  // No sheet would also be true if none had been due; the log line awaited above shows that it
  // tried to render and faulted.
  await expect(sheet(page)).toHaveCount(0);
  await expect(faultPage(page)).toHaveCount(0);
  await expect(page.getByTestId('house-banner')).toBeVisible();
  await tab(page, 'All Fixtures').click();
  await expect.poll(() => pageFrameUrl(page)).toMatch(/\/site\/all\/$/);
});
