// A development build, where React runs every effect twice (StrictMode): the first page
// started early is taken over once and shown, not loaded again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../demo/exportWeb';
import { RECORD_COOKIE, startDemoServer, type DemoServer } from '../demo/server';
import { expect, test } from './fixtures';

const ROOT = path.join(__dirname, '..');
let server: DemoServer;
let outDir: string;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-dev-build-'));
  server = await startDemoServer({
    port: 0,
    sitePort: 0,
    distDir: outDir,
    recordsDir: path.join(ROOT, 'demo', 'records'),
    defaultRecord: 'empty',
  });
  await exportWeb({
    port: server.port,
    siteOrigin: server.siteOrigin,
    outDir,
    dev: true,
  });
});

test.afterAll(async () => {
  await server?.close();
  fs.rmSync(outDir, { recursive: true, force: true });
});

test('the first page is requested once and shown', async ({ page, context }) => {
  const today = `${server.siteOrigin}/site/today/`;
  let requests = 0;
  page.on('request', (request) => {
    // The development runtime may load the app again when its sockets to the server fail (the
    // demo server is not Metro's): only the last document's requests count.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) requests = 0;
    else if (request.resourceType() === 'document' && request.url() === today) requests += 1;
  });
  await context.addCookies([
    { name: RECORD_COOKIE, value: 'empty', domain: '127.0.0.1', path: '/' },
  ]);
  await page.goto(server.origin);

  await expect(page.getByRole('tab', { name: 'Today Fixtures' })).toBeVisible({ timeout: 30_000 });
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  expect(await page.locator('iframe').count()).toBe(1);
  expect(requests).toBe(1);
});
