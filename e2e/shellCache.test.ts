import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The cache names of public/sw.js.
const SHELL_CACHE = 'quintavo-shell-v1';
const STATIC_CACHE = 'quintavo-static-v1';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Today Fixtures', exact: true });
const cover = (page: Page) => page.getByTestId('loading-cover');

/** The address of the bundle the current document runs. */
const bundleOf = (page: Page) =>
  page.locator('script[src*="/_expo/static/"]').getAttribute('src', { timeout: 1000 });

/** Address of the web page's frame (the app's only child frame). */
const pageFrameUrl = (page: Page) =>
  page
    .frames()
    .find((frame) => frame !== page.mainFrame())
    ?.url();

/** Waits until the worker has cached this document's start page and its bundle. */
async function shellCached(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  const bundle = await bundleOf(page);
  await expect
    .poll(() =>
      page.evaluate(
        async ([shellCache, staticCache, script]) => {
          const shell = await caches.match('/', { cacheName: shellCache });
          const code = await caches.match(script ?? '', { cacheName: staticCache });
          return code !== undefined && (await shell?.text())?.includes(script ?? '') === true;
        },
        [SHELL_CACHE, STATIC_CACHE, bundle] as const,
      ),
    )
    .toBe(true);
}

test('a second start is answered from the cache, offline too, and its pages still come from the network', async ({
  page,
  context,
  openApp,
}) => {
  const app = await openApp('default', { record: 'empty' });
  await expect(cover(page)).toBeHidden();
  await shellCached(page);

  await context.setOffline(true);
  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByText('Connection Error!')).toBeVisible();
  await app.waitForLog('kaka not connected');

  // A new page probes again (the emulated network raises no "online" event in a
  // document that was loaded offline).
  await context.setOffline(false);
  await page.getByRole('tab', { name: 'By Week', exact: true }).click();
  await expect(page.getByText('Connection Error!')).toBeHidden();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect.poll(() => pageFrameUrl(page)).toBe(app.origin + '/site/week/');
  await expect(cover(page)).toBeHidden();
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
});

test('a cached start page naming a script that is not cached is answered by the network', async ({
  page,
  openApp,
}) => {
  await openApp('default', { record: 'empty' });
  await shellCached(page);
  const bundle = await bundleOf(page);
  // As left by an earlier build whose scripts are gone.
  await page.evaluate(async (shellCache) => {
    const stale = '<!doctype html><script src="/_expo/static/js/web/index-0000.js"></script>';
    const cache = await caches.open(shellCache);
    await cache.put('/', new Response(stale, { headers: { 'Content-Type': 'text/html' } }));
  }, SHELL_CACHE);

  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  expect(await bundleOf(page)).toBe(bundle);
  await expect(cover(page)).toBeHidden();
  // The fresh start page replaces the stale one.
  await shellCached(page);
});
