import type { Page } from '@playwright/test';

import { expect, test, variantSiteOrigin } from './fixtures';

/** Requests of each site page's document, counted from before the app starts. */
function countDocuments(page: Page) {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'document') return;
    counts.set(request.url(), (counts.get(request.url()) ?? 0) + 1);
  });
  return (url: string) => counts.get(url) ?? 0;
}

/** Where the page frame is and whether it can be seen. */
function frameState(page: Page) {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll('iframe')];
    const frame = frames[0];
    return {
      frames: frames.length,
      inRoot: frame ? document.getElementById('root')!.contains(frame) : false,
      visible: frame
        ? frame.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        : false,
    };
  });
}

test('behind the app-open ad the first page loads hidden, once, and shows at Close with no cover', async ({
  page,
  openApp,
}) => {
  const requests = countDocuments(page);
  // Whether the loading cover is ever drawn, from the first script on.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-cover"]')) {
        (window as { coverSeen?: boolean }).coverSeen = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const app = await openApp('appopen-fill', { record: 'empty' });
  const today = `${app.siteOrigin}/site/today/`;
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();

  const frame = () => page.frames().find((f) => f.url() === today);
  await expect.poll(() => frame() !== undefined).toBe(true);
  await frame()!.waitForLoadState('load');
  expect(await frameState(page)).toEqual({ frames: 1, inRoot: false, visible: false });
  await expect(page.getByRole('tab', { name: 'Today Fixtures' })).toHaveCount(0);

  await ad.getByRole('button', { name: 'Close' }).click();

  await expect(page.getByRole('tab', { name: 'Today Fixtures' })).toBeVisible();
  await expect.poll(() => frameState(page)).toEqual({ frames: 1, inRoot: true, visible: true });
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  expect(await page.evaluate(() => (window as { coverSeen?: boolean }).coverSeen)).toBeUndefined();
  expect(requests(today)).toBe(1);
});

test.describe('without the shell cache (scripts from the network)', () => {
  test.use({ serviceWorkers: 'block' });

  test('the start page starts the first page before the scripts run, on the first start too', async ({
    page,
    openApp,
  }) => {
    const requests = countDocuments(page);
    const today = `${variantSiteOrigin('default')}/site/today/`;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // The app's load event waits for its scripts: opened now, answered once they are let through.
    const opened = openApp('default', { record: 'empty' });
    const frame = () => page.frames().find((f) => f.url() === today);
    await expect.poll(() => frame() !== undefined).toBe(true);
    await frame()!.waitForLoadState('load');
    const start = await page.evaluate(() => ({
      html: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      appDrawn: document.getElementById('root')!.childElementCount > 0,
    }));
    expect(start).toEqual({ html: 'rgb(0, 0, 0)', body: 'rgb(0, 0, 0)', appDrawn: false });
    expect(await frameState(page)).toEqual({ frames: 1, inRoot: false, visible: false });

    release();
    await opened;
    await expect(page.getByRole('tab', { name: 'Today Fixtures' })).toBeVisible();
    await expect.poll(() => frameState(page)).toEqual({ frames: 1, inRoot: true, visible: true });
    await expect(page.getByTestId('loading-cover')).toBeHidden();
    expect(requests(today)).toBe(1);
  });
});

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false, serviceWorkers: 'block' });

  test('the start page asks for the first page while it is read, before any script', async ({
    page,
    openApp,
  }) => {
    const requests = countDocuments(page);
    const app = await openApp('default', { record: 'empty' });
    await expect.poll(() => requests(`${app.siteOrigin}/site/today/`)).toBe(1);
  });
});
