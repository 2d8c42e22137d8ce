// The app's own address with ?open=<address>: the address routed as a shared link is.
import type { Page, Request } from '@playwright/test';

import { openLink, weekMatchLink } from '../demo/openLink';
import { expect, test, variantSiteOrigin } from './fixtures';
import { cover, pageFrameUrl, tab } from './screen';

// A table answer without ads: nothing lies over the pages.
const NO_TAB_ADS = { record: 'empty' };
const FOREIGN = 'https://elsewhere.example/story/1';

/** The requests the app's own page and its frames make to `origin`. */
function requestsTo(page: Page, origin: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(origin)) seen.push(request);
  });
  return seen;
}

const selected = (page: Page, label: string) =>
  expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');

test('a week match opens in the week tab, and the header arrow returns to the week start page', async ({
  page,
  openApp,
}) => {
  // The address the demo prints, with the app-open ad filling: the user came for the page.
  const week = `${variantSiteOrigin('appopen-fill')}/site/week/`;
  const app = await openApp('appopen-fill', { ...NO_TAB_ADS, path: weekMatchLink('', week) });
  await selected(page, 'By Week');
  await expect.poll(() => pageFrameUrl(page)).toMatch(new RegExp(`^${week}match/\\d+/$`));
  await expect(cover(page)).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  // Read once: gone from the address bar, so that a reload starts as usual.
  expect(page.url()).toBe(app.origin + '/');
  expect(app.logs()).toContain('Open Ad not shown: the app was opened for a page');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => pageFrameUrl(page)).toBe(week);
  await expect(cover(page)).toBeHidden();
  await selected(page, 'By Week');
  expect(page.url()).toBe(app.origin + '/');

  // On the start page the arrow does what it does there today: nothing.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForTimeout(500);
  expect(pageFrameUrl(page)).toBe(week);
  expect(page.url()).toBe(app.origin + '/');
});

test('a page of another host is not loaded in the app', async ({ page, context, openApp }) => {
  await context.route(`${new URL(FOREIGN).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>elsewhere</h1>' }),
  );
  const inApp = requestsTo(page, new URL(FOREIGN).origin);
  const app = await openApp('default', { ...NO_TAB_ADS, path: openLink('', FOREIGN) });
  await selected(page, 'Today Fixtures');
  await expect.poll(() => pageFrameUrl(page)).toBe(`${app.siteOrigin}/site/today/`);
  await expect(cover(page)).toBeHidden();
  await page.waitForTimeout(500);
  expect(inApp).toEqual([]);
  expect(page.frames().map((frame) => frame.url())).not.toContain(FOREIGN);
});

test('a javascript: address is ignored and the app starts on today', async ({ page, openApp }) => {
  const app = await openApp('default', {
    ...NO_TAB_ADS,
    path: openLink('', 'javascript:console.log("ran")'),
  });
  await app.waitForLog('Link not opened (not an https address): javascript:');
  await selected(page, 'Today Fixtures');
  await expect.poll(() => pageFrameUrl(page)).toBe(`${app.siteOrigin}/site/today/`);
  await expect(cover(page)).toBeHidden();
  expect(app.logs()).not.toContain('ran');
  expect(page.url()).toBe(app.origin + '/');
});
