import type { Page } from '@playwright/test';

import { SITE_STYLE_ID, siteStyleScript } from '../src/platform/webview/siteStyleScript';
import { expect, test, variantSiteOrigin } from './fixtures';

// The script the phone's web view runs before a page's content, run in a real browser at each
// document's start as iOS does (and as Android's does when it comes in time), on the demo site:
// on localhost, one of the site's hosts here; the same pages on 127.0.0.1 are another host's.

const HIDE_HEADER = 'header { display: none }';
const siteOrigin = () => variantSiteOrigin('default');
const otherHostOrigin = () => variantSiteOrigin('site-same-origin');
const scriptFor = (css: string) => siteStyleScript({ css, hosts: ['localhost'] });

/**
 * Opens `address` with the script run at every document's start, as the library wraps it, then a
 * watch that notes the header's display as the parser adds it and at the first frame drawn.
 */
async function openWith(page: Page, address: string, css: string) {
  await page.addInitScript({ content: `(function() {\n${scriptFor(css)};\n})();` });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { headerSeen: seen });
    const note = (when: string) => {
      const header = document.querySelector('header');
      if (header) seen.push(`${when} ${getComputedStyle(header).display}`);
    };
    const watch = new MutationObserver(() => {
      if (!document.querySelector('header')) return;
      note('added');
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
    requestAnimationFrame(() => note('first frame'));
  });
  await page.goto(address);
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

const headerSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { headerSeen: string[] }).headerSeen);
const addedStyles = (page: Page) =>
  page.evaluate(
    (id) => [...document.querySelectorAll(`#${id}`)].map((s) => s.textContent),
    SITE_STYLE_ID,
  );

test.describe("the page script of the site's stylesheet", () => {
  test("hides the site's header from the moment it is added, before any frame is drawn", async ({
    page,
  }) => {
    await openWith(page, `${siteOrigin()}/site/today/`, HIDE_HEADER);
    expect(await headerSeen(page)).toEqual(['added none', 'first frame none']);
    expect(await addedStyles(page)).toEqual([HIDE_HEADER]);
  });

  test("leaves a page of another host as it is, and the site's pages in frames", async ({
    page,
  }) => {
    await openWith(page, `${otherHostOrigin()}/site/today/`, HIDE_HEADER);
    expect(await headerSeen(page)).toEqual(['added block', 'first frame block']);
    expect(await addedStyles(page)).toEqual([]);

    // A frame of the site's own pages inside another page.
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
      return new Promise((loaded) => frame.addEventListener('load', loaded));
    }, `${siteOrigin()}/site/week/`);
    const framed = page.frames().find((frame) => frame.url().startsWith(siteOrigin()))!;
    expect(await framed.locator('header').evaluate((h) => getComputedStyle(h).display)).toBe(
      'block',
    );
    expect(await framed.locator(`#${SITE_STYLE_ID}`).count()).toBe(0);
  });

  test("follows the page's own sheets, and run again at the finish keeps one element, last", async ({
    page,
  }) => {
    const css = 'header { background-color: rgb(1, 2, 3) }';
    await openWith(page, `${siteOrigin()}/site/all/`, css);
    const headerColour = () =>
      page.locator('header').evaluate((h) => getComputedStyle(h).backgroundColor);
    expect(await headerColour()).toBe('rgb(1, 2, 3)');

    await page.evaluate(() => document.head.append(document.createElement('style')));
    await page.evaluate(scriptFor(css));
    expect(await addedStyles(page)).toEqual([css]);
    expect(await page.evaluate(() => document.head.lastElementChild?.id)).toBe(SITE_STYLE_ID);
    expect(await headerColour()).toBe('rgb(1, 2, 3)');
  });

  test('puts quotes, a closing tag and line separators in the element as text, never code', async ({
    page,
  }) => {
    const css = `${HIDE_HEADER} /* "' \\ \u2028 </style><script>window.ran = 1</script> */ a::after { content: "\\"</style>'" }`;
    await openWith(page, `${siteOrigin()}/site/today/`, css);
    expect(await addedStyles(page)).toEqual([css]);
    expect(await page.evaluate(() => 'ran' in window)).toBe(false);
    expect(await headerSeen(page)).toEqual(['added none', 'first frame none']);
  });
});
