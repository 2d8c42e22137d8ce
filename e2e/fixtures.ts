/**
 * Browser-test harness over the real web build.
 *
 * Global setup makes each build of e2e/variants.ts once per run and serves
 * each (demo/server.js) on two loopback origins, as in production: the app
 * with the table endpoint and the probe target on one, the demo site on its
 * own. Set E2E_REUSE_BUILD=1 to skip a build whose output exists (after a
 * change to the app, run once without it). A variant is a build and how its
 * placeholder ads and consent answer, set in the page's cookie.
 *
 *   import { expect, test } from './fixtures';
 *
 *   test('house banner', async ({ page, openApp }) => {
 *     const app = await openApp('default', { record: 'house' });
 *     await app.waitForLog('My Ad Loaded');
 *     expect(app.logs()).not.toContain('Int Ad Showed');
 *   });
 *
 * openApp(variant = 'default', { record = 'house', path = '/' })
 *   Sets the variant's placeholder cookie and the cookie that picks the table
 *   answer (demo/records/<record>.json, format in demo/records/README.md),
 *   starts collecting the console, opens
 *   <origin><path> in `page` and returns an AppSession:
 *     origin              http://127.0.0.1:<port> of the variant's app
 *     siteOrigin          origin of the site the build shows (another
 *                         port; the app's own for a variant with
 *                         siteOnAppOrigin): the site is under /site/ (<key>/ of each tab,
 *                         match/<id>/, match/<id>/calendar.ics (an attachment),
 *                         privacy-policy/, offers/, ads/), the
 *                         store listing under /store/details?id=...; the
 *                         records' {{origin}} is this origin; each page's
 *                         answer carries the site's running number in
 *                         SERVED_HEADER (demo/server.js), higher for a page
 *                         sent again than for a copy from the browser's cache
 *     logs()              console.log/info lines so far, in order
 *     errors()            uncaught errors and console.error lines so far
 *     waitForLog(m, { timeout? })
 *                         resolves with the first line that starts with m (a
 *                         string) or matches m (a RegExp), including lines
 *                         already seen; rejects after timeout ms (default
 *                         10000) listing the lines seen
 *   Call it once per test: the page is the test's own.
 *
 * variantOrigin(name) and variantSiteOrigin(name) give a variant's origins
 * without opening the app.
 */
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { PLACEHOLDER_COOKIE, placeholderCookieValue } from '../demo/placeholderAds';
import { RECORD_COOKIE } from '../demo/server';
import { variantNamed, variantOrigin, variantSiteOrigin } from './variants';

export interface AppSession {
  origin: string;
  siteOrigin: string;
  logs(): string[];
  errors(): string[];
  waitForLog(match: string | RegExp, options?: { timeout?: number }): Promise<string>;
}

export interface OpenAppOptions {
  record?: string;
  path?: string;
}

export type OpenApp = (variant?: string, options?: OpenAppOptions) => Promise<AppSession>;

function matches(line: string, match: string | RegExp): boolean {
  return typeof match === 'string' ? line.startsWith(match) : match.test(line);
}

function collect(page: Page): Omit<AppSession, 'origin' | 'siteOrigin'> {
  const lines: string[] = [];
  const errors: string[] = [];
  const waiters = new Set<(line: string) => void>();
  page.on('console', (message: ConsoleMessage) => {
    const type = message.type();
    if (type === 'error') errors.push(message.text());
    if (type !== 'log' && type !== 'info') return;
    const line = message.text();
    lines.push(line);
    for (const waiter of [...waiters]) waiter(line);
  });
  page.on('pageerror', (error) => errors.push(error.message));

  return {
    logs: () => [...lines],
    errors: () => [...errors],
    waitForLog(match, { timeout = 10_000 } = {}) {
      const seen = lines.find((line) => matches(line, match));
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(
            new Error(
              `No console line ${typeof match === 'string' ? `starting with "${match}"` : `matching ${match}`} ` +
                `within ${timeout} ms. Lines seen:\n${lines.map((l) => `  ${l}`).join('\n')}`,
            ),
          );
        }, timeout);
        const waiter = (line: string) => {
          if (!matches(line, match)) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(line);
        };
        waiters.add(waiter);
      });
    },
  };
}

export const test = base.extend<{ openApp: OpenApp }>({
  openApp: async ({ page, context }, provide) => {
    await provide(async (variant = 'default', { record = 'house', path = '/' } = {}) => {
      const { ads } = variantNamed(variant);
      const origin = variantOrigin(variant);
      await context.addCookies([
        { name: RECORD_COOKIE, value: record, domain: '127.0.0.1', path: '/' },
        ...(ads
          ? [
              {
                name: PLACEHOLDER_COOKIE,
                value: placeholderCookieValue(ads),
                domain: '127.0.0.1',
                path: '/',
              },
            ]
          : []),
      ]);
      const session = collect(page);
      await page.goto(origin + path);
      return { origin, siteOrigin: variantSiteOrigin(variant), ...session };
    });
  },
});

export { expect, variantOrigin, variantSiteOrigin };
