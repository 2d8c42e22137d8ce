import { randomUUID } from 'node:crypto';

import type { BrowserContext, Page } from '@playwright/test';

import { STREAM_TAG_COOKIE } from '../demo/server';
import { expect, test } from './fixtures';
import { tab } from './screen';

const settingsLines = (lines: string[]) => lines.filter((line) => line.startsWith('Ad settings'));

interface StreamOutcome {
  streamedBytes: number;
  complete: boolean;
}

/**
 * Tags the context's table requests, so the demo server keeps how their
 * streamed answers ended; the function returned reads that back.
 */
async function tagStreams(
  context: BrowserContext,
): Promise<(origin: string) => Promise<StreamOutcome[]>> {
  const tag = randomUUID();
  await context.addCookies([
    { name: STREAM_TAG_COOKIE, value: tag, domain: '127.0.0.1', path: '/' },
  ]);
  return async (origin) => {
    const answer = await context.request.get(`${origin}/demo/streams/${tag}`);
    return (await answer.json()) as StreamOutcome[];
  };
}

/** The home screen works and shows no ad of the answer. */
async function expectNoAds(page: Page) {
  await expect(page.getByTestId('house-banner')).toHaveCount(0);
  await tab(page, 'By Week').click();
  await expect(tab(page, 'By Week')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('house-sheet')).toHaveCount(0);
}

const STREAMED_BYTES = 60 * 1024 * 1024;

for (const record of ['streamed-60mb', 'streamed-60mb-declared']) {
  test(`a 60 MB answer (${record}) is refused, and the app stops taking it`, async ({
    page,
    context,
    openApp,
  }) => {
    const streams = await tagStreams(context);
    const app = await openApp('default', { record });
    await app.waitForLog('Ad settings not used: the answer is larger than 1 MB');
    await expectNoAds(page);

    expect(settingsLines(app.logs())).toEqual([
      'Ad settings not used: the answer is larger than 1 MB',
    ]);
    expect(app.logs()).not.toContain('My Ad Loaded');
    // The request is given up: the server sees the connection go before the end,
    // having sent little more than the cap and what the buffers on the way hold.
    await expect.poll(() => streams(app.origin)).toHaveLength(1);
    const [outcome] = await streams(app.origin);
    expect(outcome?.complete).toBe(false);
    expect(outcome?.streamedBytes).toBeLessThan(STREAMED_BYTES / 2);
  });
}

test('an answer that never ends is given up after 15 s', async ({ page, openApp }) => {
  test.setTimeout(45_000);
  // Read before the page opens: the app asks for the table early in start-up, and
  // on a loaded machine the load event, where openApp returns, can come seconds later.
  const started = Date.now();
  const app = await openApp('default', { record: 'endless' });
  await app.waitForLog('Ad settings not used: no answer within 15 s', { timeout: 30_000 });
  expect(Date.now() - started).toBeGreaterThan(14_000);
  await expectNoAds(page);
  expect(settingsLines(app.logs())).toHaveLength(1);
});
