import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { variantOrigin } from './variants';

const houseBanner = (page: Page) => page.getByTestId('house-banner');
const TABLE = `${variantOrigin('default')}/v0/**`;
const PROBE = `${variantOrigin('default')}/`;

/** The table requests the page makes from now on. */
function tableRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${variantOrigin('default')}/v0/`)) seen.push(request);
  });
  return seen;
}

/** Starts the app with neither the table nor the probe target reachable, as on a phone offline. */
async function startOffline(page: Page) {
  await page.route(TABLE, (route) => route.abort('internetdisconnected'));
  await page.route(PROBE, (route) =>
    route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue(),
  );
}

/** The browser raises its "online" event. */
async function raiseOnline(page: Page) {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/** The network comes back: the routes go and the browser raises its "online" event. */
async function networkBack(page: Page) {
  await page.unroute(TABLE);
  await page.unroute(PROBE);
  await raiseOnline(page);
}

test('started offline, the ad settings are asked again once the network is back and the banner fills', async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  const requests = tableRequests(page);
  await startOffline(page);
  const app = await openApp('default', { record: 'house' });
  await app.waitForLog('Ad settings request failed: ');
  await expect(page.getByText('Connection Error!')).toBeVisible();
  expect(requests).toHaveLength(1);

  await networkBack(page);
  await expect(page.getByText('Connection Error!')).toBeHidden();
  // Not sooner than 30 s after the first request: nothing yet some 20 s after it.
  await page.clock.fastForward('00:20');
  await page.waitForTimeout(500);
  expect(requests).toHaveLength(1);
  await page.clock.fastForward('00:10');

  await expect.poll(() => requests.length).toBe(2);
  await app.waitForLog('My Ad Loaded');
  await expect(houseBanner(page)).toBeVisible();
  expect((await houseBanner(page).boundingBox())?.width).toBe(page.viewportSize()?.width);
});

test('a refusal is final: the network coming back asks nothing again', async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  const requests = tableRequests(page);
  const app = await openApp('default', { record: 'wrong-key' });
  await app.waitForLog('Ad settings not used: the service answered 401');

  await raiseOnline(page);
  await page.clock.fastForward('01:00');
  // A request due by now would have been sent before this tab's page.
  await page.getByRole('tab', { name: 'By Week', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'By Week', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(requests).toHaveLength(1);
  await expect(houseBanner(page)).toHaveCount(0);
});
