import type { Page } from '@playwright/test';

import { expect, test, type OpenApp } from './fixtures';
import { cover, openMore, pageFrameUrl } from './screen';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Today Fixtures', exact: true });

/** The address of the bundle the current document runs. */
const bundleOf = (page: Page) =>
  page.locator('script[src*="/_expo/static/"]').getAttribute('src', { timeout: 1000 });

/** Name of the current build's cache (public/sw.js). */
const shellCacheName = (page: Page) =>
  page.evaluate(async () =>
    (await caches.keys()).find((name) => name.startsWith('quintavo-shell-')),
  );

/** Waits until the worker controls the page and has cached its start page and bundle. */
async function shellCached(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const bundle = await bundleOf(page);
  await expect
    .poll(() =>
      page.evaluate(async (script) => {
        const name = (await caches.keys()).find((key) => key.startsWith('quintavo-shell-'));
        if (name === undefined) return false;
        const cache = await caches.open(name);
        const shell = await cache.match('/');
        const code = await cache.match(script ?? '');
        return code !== undefined && (await shell?.text())?.includes(script ?? '') === true;
      }, bundle),
    )
    .toBe(true);
}

/** Opens the default app with no ad records and waits until its shell is cached. */
async function openCachedApp(page: Page, openApp: OpenApp) {
  const app = await openApp('default', { record: 'empty' });
  await expect(cover(page)).toBeHidden();
  await shellCached(page);
  return app;
}

/** Whether the offline page's picture has loaded. */
const offlinePictureShown = (page: Page) =>
  page
    .getByTestId('connection-error')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('a second start is answered from the cache, offline too, and its pages still come from the network', async ({
  page,
  context,
  openApp,
}) => {
  const app = await openCachedApp(page, openApp);

  await context.setOffline(true);
  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByText('Connection Error!')).toBeVisible();
  await app.waitForLog('kaka not connected');
  // The offline page had never been shown: its picture comes from the cache.
  await expect.poll(() => offlinePictureShown(page)).toBe(true);

  // A new page probes again (the emulated network raises no "online" event in a
  // document that was loaded offline).
  await context.setOffline(false);
  await page.getByRole('tab', { name: 'By Week', exact: true }).click();
  await expect(page.getByText('Connection Error!')).toBeHidden();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect.poll(() => pageFrameUrl(page)).toBe(app.siteOrigin + '/site/week/');
  await expect(cover(page)).toBeHidden();
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
});

test('every chunk is kept: an offline start opens More, whose chunk no session had loaded', async ({
  page,
  context,
  openApp,
}) => {
  await openCachedApp(page, openApp);

  await context.setOffline(true);
  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  await openMore(page);
  await expect(page.getByRole('button', { name: 'Share App', exact: true })).toBeVisible();
});

test('a cached start page naming a script that is not cached is answered by the network', async ({
  page,
  openApp,
}) => {
  await openApp('default', { record: 'empty' });
  await shellCached(page);
  const bundle = await bundleOf(page);
  // As left by an earlier build whose scripts are gone.
  await page.evaluate(
    async (shellCache) => {
      const stale = '<!doctype html><script src="/_expo/static/js/web/index-0000.js"></script>';
      const cache = await caches.open(shellCache ?? '');
      await cache.put('/', new Response(stale, { headers: { 'Content-Type': 'text/html' } }));
    },
    await shellCacheName(page),
  );

  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  expect(await bundleOf(page)).toBe(bundle);
  await expect(cover(page)).toBeHidden();
  // The fresh start page replaces the stale one.
  await shellCached(page);
});

test('a cached script whose bytes differ from the build is dropped and the network answers', async ({
  page,
  context,
  openApp,
}) => {
  await openApp('default', { record: 'empty' });
  await shellCached(page);
  const bundle = (await bundleOf(page)) ?? '';
  const name = (await shellCacheName(page)) ?? '';
  // A wrong answer kept for the bundle: a captive portal's page, as a script.
  await page.evaluate(
    async ([cacheName, script]) => {
      const portal = '<!doctype html><h1>Sign in</h1>';
      const cache = await caches.open(cacheName);
      await cache.put(
        script,
        new Response(portal, { headers: { 'Content-Type': 'text/javascript' } }),
      );
    },
    [name, bundle] as const,
  );

  await page.reload();
  await expect(homeTab(page)).toBeVisible();
  await expect(cover(page)).toBeHidden();
  // The network's copy replaced it, so the next start works offline again.
  await shellCached(page);
  await context.setOffline(true);
  await page.reload();
  await expect(homeTab(page)).toBeVisible();
});

test('the first session shows the offline picture once the connection is lost', async ({
  page,
  context,
  openApp,
}) => {
  await openCachedApp(page, openApp);
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'By Week', exact: true }).click();
  await expect(page.getByText('Connection Error!')).toBeVisible();
  await expect.poll(() => offlinePictureShown(page)).toBe(true);
});
