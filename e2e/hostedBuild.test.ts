import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { sheet, tab } from './screen';

// A visitor of a hosted web build: the build is made as `npm run export:web` makes it (no build
// setting chooses the placeholders) and its page carries no placeholder cookie, which only the
// demo server and these tests set.

/** Notes in the page whether "Test ad" was ever in its document, however briefly or hidden. */
async function watchForTestAds(page: Page) {
  await page.addInitScript(() => {
    const seen = () => document.documentElement.textContent?.includes('Test ad') ?? false;
    new MutationObserver(() => {
      if (seen()) document.documentElement.dataset.testAdSeen = 'yes';
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const testAdSeen = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.testAdSeen ?? 'no');

test.describe('a hosted build shows no placeholder ads', () => {
  test.beforeEach(({ page }) => watchForTestAds(page));

  test('an ad network record: the home screen at once, no banner, no full-screen ad', async ({
    page,
    openApp,
  }) => {
    const app = await openApp('hosted', { record: 'admob' });
    await app.waitForLog(/^Open Ad Failed to Load \S/);
    await expect(tab(page, 'Today Fixtures')).toBeVisible();
    await app.waitForLog('B Ad Failed');
    await app.waitForLog('Int ad failed to load');
    await expect
      .poll(async () => (await page.getByTestId('ad-band').boundingBox())?.height)
      .toBe(0);

    await tab(page, 'By Week').click();
    await expect(tab(page, 'By Week')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(app.logs()).not.toContain('Int Ad Showed');
    expect(await testAdSeen(page)).toBe('no');
  });

  test('a house ads record: its banner and its full-screen picture show', async ({
    page,
    openApp,
  }) => {
    const app = await openApp('hosted', { record: 'house' });
    await expect(page.getByTestId('house-banner')).toBeVisible();
    await app.waitForLog('My Ad Loaded');

    await tab(page, 'By Week').click();
    await expect(sheet(page)).toBeVisible();
    await app.waitForLog('My Ad Showed');
    expect(await testAdSeen(page)).toBe('no');
  });
});
