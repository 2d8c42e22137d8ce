import type { Page } from '@playwright/test';

import { pullCountScript, pullScript } from '../src/platform/webview/pullScript';
import { expect, test, variantSiteOrigin } from './fixtures';

// The script the Android app gives each page, run on the demo site's pages in a real browser
// with real touch events. The app's bridge is stood in for by an object that keeps what the
// page posts.

const NONCE = 'testnonce';

async function openPage(page: Page, path: string) {
  await page.goto(variantSiteOrigin('default') + path);
  await page.evaluate((script) => {
    const sent: string[] = [];
    Object.assign(window, { ReactNativeWebView: { postMessage: (m: string) => sent.push(m) } });
    Object.assign(window, { sentToApp: sent });
    // As the library runs it: wrapped in a function of its own, evaluated in the top frame.
    (0, eval)(`(function() {\n${script};\n})();`);
  }, pullScript(NONCE));
}

const sentToApp = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { sentToApp: string[] }).sentToApp]);

/** One finger from (x, y) moved by `dy` in steps, then lifted: the browser's own touch input. */
async function drag(page: Page, x: number, y: number, dy: number) {
  const session = await page.context().newCDPSession(page);
  const at = (py: number) => [{ x, y: py }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  for (let step = 1; step <= 5; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y + (dy * step) / 5),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** The page's report for its touch number `touch`. */
const top = (touch: number) => `pull:${NONCE}:${touch}:top`;
const notTop = (touch: number) => `pull:${NONCE}:${touch}:no`;

/** What the app sends after a touch: the count of touches it saw. */
const tellCount = (page: Page, touches: number) =>
  page.evaluate((script) => (0, eval)(script), pullCountScript(touches));

test.describe("the page script of Android's pull to refresh", () => {
  test('on a page that scrolls: at its top a pull reports the top, scrolled down it does not', async ({
    page,
  }) => {
    await openPage(page, '/site/all/');
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight > innerHeight)).toBe(
      true,
    );
    await drag(page, 200, 300, 150);
    expect(await sentToApp(page)).toEqual([top(1)]);

    // The page's own scroll goes on as without the script (its listener is passive).
    await drag(page, 200, 500, -300);
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(0);
    await drag(page, 200, 300, 150);
    expect(await sentToApp(page)).toEqual([top(1), top(2), notTop(3)]);
  });

  test('on a page opened scrolled down, no touch reports the top', async ({ page }) => {
    await openPage(page, '/site/all/');
    await page.evaluate(() => scrollTo(0, 400));
    await drag(page, 200, 300, 150);
    await drag(page, 200, 150, 150);
    expect(await sentToApp(page)).toEqual([notTop(1), notTop(2)]);
  });

  test('on a page whose inner box scrolls: the box must be at its top too', async ({ page }) => {
    await openPage(page, '/site/table/');
    const box = page.locator('.table-box');
    const { x, y, height } = (await box.boundingBox())!;
    const inBox = [x + 20, y + height / 2] as const;

    await drag(page, ...inBox, 100);
    // Scrolled by the finger, then touched again: the box is not at its top.
    await drag(page, ...inBox, -height / 2);
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await drag(page, ...inBox, 100);
    // Over the page's header the box under the finger is none: the page's top counts.
    await drag(page, x + 20, 20, 100);
    expect(await sentToApp(page)).toEqual([top(1), top(2), notTop(3), top(4)]);
    expect(await page.evaluate(() => scrollY)).toBe(0);
  });

  test('a touch inside a frame of the page reports nothing', async ({ page }) => {
    await openPage(page, '/site/all/');
    await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.src = '/site/offers/';
      frame.setAttribute('style', 'position:fixed;left:0;top:0;width:100%;height:300px;border:0');
      await new Promise((loaded) => {
        frame.onload = loaded;
        document.body.append(frame);
      });
    });
    await drag(page, 200, 150, 150);
    expect(await sentToApp(page)).toEqual([]);
    // The app's touch 1 went to the frame: this one is the app's 2, the page's 1 (never taken).
    await drag(page, 200, 500, 150);
    expect(await sentToApp(page)).toEqual([top(1)]);
    // Told the app's count after that touch, the page numbers the next one as the app does.
    await tellCount(page, 2);
    await drag(page, 200, 500, 150);
    expect(await sentToApp(page)).toEqual([top(1), top(3)]);
  });

  test('counts on from the count the app tells it', async ({ page }) => {
    await openPage(page, '/site/all/');
    await drag(page, 200, 300, 100);
    await tellCount(page, 7);
    await drag(page, 200, 300, 100);
    expect(await sentToApp(page)).toEqual([top(1), top(8)]);
  });

  test("leaves the page's handlers as they were, and runs once per page", async ({ page }) => {
    await openPage(page, '/site/all/');
    // The library may run it again on the same document (a second finish).
    await page.evaluate((script) => (0, eval)(`(function() {\n${script};\n})();`), pullScript('x'));
    await page.evaluate(() => {
      const seen: boolean[] = [];
      // A page that takes its touches itself: its own cancel still holds.
      document.addEventListener(
        'touchstart',
        (event) => {
          event.preventDefault();
          seen.push(event.defaultPrevented);
        },
        { passive: false },
      );
      Object.assign(window, { pageSaw: seen });
    });
    await drag(page, 200, 300, 100);
    expect(
      await page.evaluate(() => (window as unknown as { pageSaw: boolean[] }).pageSaw),
    ).toEqual([true]);
    expect(await sentToApp(page)).toEqual([top(1)]);
  });
});
