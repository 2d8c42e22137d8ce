import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tab } from './screen';

const settingsLines = (lines: string[]) => lines.filter((line) => line.startsWith('Ad settings'));

/** Collects the durations of the page's long tasks from its first script on. */
async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const durations: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}

/** The home screen works and shows no ad of the answer. */
async function expectNoAds(page: Page) {
  await expect(page.getByTestId('house-banner')).toHaveCount(0);
  await tab(page, 'By Week').click();
  await expect(tab(page, 'By Week')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('house-sheet')).toHaveCount(0);
}

for (const record of ['streamed-60mb', 'streamed-60mb-declared']) {
  test(`a 60 MB answer (${record}) is refused without holding the screen`, async ({
    page,
    openApp,
  }) => {
    const longTasks = await watchLongTasks(page);
    const app = await openApp('default', { record });
    await app.waitForLog('Ad settings not used: the answer is larger than 1 MB');
    await expectNoAds(page);

    expect(settingsLines(app.logs())).toEqual([
      'Ad settings not used: the answer is larger than 1 MB',
    ]);
    expect(app.logs()).not.toContain('My Ad Loaded');
    const longest = Math.max(0, ...(await longTasks()));
    expect(longest).toBeLessThan(300);
  });
}

test('an answer that never ends is given up after 15 s', async ({ page, openApp }) => {
  test.setTimeout(45_000);
  const app = await openApp('default', { record: 'endless' });
  const started = Date.now();
  await app.waitForLog('Ad settings not used: no answer within 15 s', { timeout: 30_000 });
  expect(Date.now() - started).toBeGreaterThan(14_000);
  await expectNoAds(page);
  expect(settingsLines(app.logs())).toHaveLength(1);
});
