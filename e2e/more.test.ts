import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { loadBrand } from '../config/brand';

import { expect, test } from './fixtures';
import { openMore } from './screen';
import { PHONE_INSETS, emulatePhoneInsets } from './phoneInsets';

const ROWS = ['Share App', 'Like this App? Please Rate Us', 'Privacy Policy'];
const LISTING_PATH = '/store/details?id=app.quintavo.fixtures';
// The project's brand, whatever a publisher made it: its name is the page title and in the share.
const { name: BRAND_NAME } = loadBrand(path.join(__dirname, '..'));

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

// A tap near the row's right edge, well away from its symbol and label.
async function tapRowEdge(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  await target.click({ position: { x: box.width - 6, y: box.height / 2 } });
}

test('the menu button opens More with the share, rate and privacy rows in order', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openMore(page);
  const labels = page.getByRole('button', {
    name: /^(Share App|Like this App\? Please Rate Us|Privacy Policy)$/,
  });
  // Each row's text is its symbol's glyph followed by its label.
  await expect(labels).toHaveText(ROWS.map((label) => new RegExp(`${escapeRegExp(label)}$`)));
});

test('the web build has no Notifications row: a browser tab has no push client', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openMore(page);
  await expect(row(page, 'Privacy Policy')).toBeVisible();
  await expect(page.getByRole('button', { name: /Notifications/ })).toHaveCount(0);
});

test('under phone insets the top bar starts right under the status strip', async ({
  page,
  openApp,
}) => {
  await emulatePhoneInsets(page, PHONE_INSETS);
  await openApp();
  await openMore(page);
  const bar = await page.getByTestId('more-top-bar').boundingBox();
  expect(bar).toMatchObject({ y: PHONE_INSETS.top, height: 56 });
});

test.describe('a tap anywhere on a row opens its address in a new tab', () => {
  const cases = [
    { label: 'Privacy Policy', path: '/site/privacy-policy/' },
    { label: 'Like this App? Please Rate Us', path: LISTING_PATH },
  ];
  for (const { label, path } of cases) {
    test(label, async ({ page, context, openApp }) => {
      const app = await openApp();
      await openMore(page);
      const [tab] = await Promise.all([context.waitForEvent('page'), tapRowEdge(row(page, label))]);
      await tab.waitForLoadState('domcontentloaded');
      expect(tab.url()).toBe(app.siteOrigin + path);
      await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    });
  }
});

test('"Share App" hands exactly the app name and the store listing to the share sheet', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedForTest: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  const app = await openApp();
  await openMore(page);
  await tapRowEdge(row(page, 'Share App'));
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest),
    )
    .toEqual([{ text: `${BRAND_NAME} App: ${app.siteOrigin}${LISTING_PATH}` }]);
  await expect(page.getByText('Copied to the clipboard')).toHaveCount(0);
});

test('"Share App" without a share sheet copies the text and says so in a notice that goes by itself', async ({
  page,
  context,
  openApp,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  const app = await openApp();
  await openMore(page);
  await tapRowEdge(row(page, 'Share App'));
  const notice = page.getByRole('status');
  await expect(notice).toHaveText('Copied to the clipboard');
  await expect(notice).toHaveAttribute('aria-live', 'polite');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${BRAND_NAME} App: ${app.siteOrigin}${LISTING_PATH}`,
  );
  await expect(notice).toHaveText('', { timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
});

test('the back control returns to the home screen as it was left', async ({ page, openApp }) => {
  await openApp();
  await expect(page).toHaveTitle(BRAND_NAME);
  const pageFrame = () => page.frames().find((frame) => frame !== page.mainFrame());
  await page.frameLocator('iframe').locator('a.match').first().click();
  await expect.poll(() => pageFrame()?.url()).toContain('/site/match/');
  const followed = pageFrame();

  await openMore(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'More' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  // The same page, still at the followed link: it was kept, not loaded again.
  expect(pageFrame()).toBe(followed);
  expect(pageFrame()?.url()).toContain('/site/match/');
  await expect(page).toHaveTitle(BRAND_NAME);
});
