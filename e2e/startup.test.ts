import type { Page } from '@playwright/test';

import { LOAD_TIMED_OUT } from '../src/ads/appOpen/appOpenGate';
import { expect, test } from './fixtures';

// The home screen's first tab: drawn only once the app's own screens run.
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Today Fixtures' });

test('an app-open ad comes first; closing it starts the home screen', async ({ page, openApp }) => {
  const app = await openApp('appopen-fill');
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await app.waitForLog('Open Ad Loaded');
  await expect(page.getByText('Today Fixtures')).toHaveCount(0);

  await ad.getByRole('button', { name: 'Close' }).click();

  await expect(homeTab(page)).toBeVisible();
  await expect(ad).toHaveCount(0);
  await app.waitForLog('ad dismissed');
});

test.describe('without an ad to show, the home screen starts at once', () => {
  const cases = [
    { variant: 'appopen-no-fill', line: /^Open Ad Failed to Load \S/ },
    { variant: 'appopen-show-error', line: /^ad failed to show$/ },
    { variant: 'appopen-silent', line: new RegExp(`^${LOAD_TIMED_OUT}$`) },
  ];
  for (const { variant, line } of cases) {
    test(variant, async ({ page, openApp }) => {
      const app = await openApp(variant);
      await app.waitForLog(line);
      await expect(homeTab(page)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
      expect(app.logs()).not.toContain('ad dismissed');
    });
  }
});

test('a silent app-open ad service shows the cover spinner while the start waits', async ({
  page,
  openApp,
}) => {
  const app = await openApp('appopen-silent');
  await expect(page.getByTestId('start-wait').getByRole('progressbar')).toBeVisible();
  await expect(homeTab(page)).toHaveCount(0);

  await app.waitForLog(LOAD_TIMED_OUT);
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByTestId('start-wait')).toHaveCount(0);
});
