// The tab strip as the brand lists it: five tabs with long German-like titles on a narrow phone.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pageFrameUrl, tab } from './screen';

const TITLES = ['Heute', 'Ergebnisse', 'Tabellenstand', 'Torschuetzen', 'Mannschaften'];
// The 13 letters of Tabellenstand in a fifth of the strip still read at arm's length.
const LEAST_FONT_PX = 7;

test.use({ viewport: { width: 360, height: 740 } });

interface Fit {
  title: string;
  tab: { left: number; right: number };
  label: { left: number; right: number; scrollWidth: number; clientWidth: number };
  fontPx: number;
}

/** Each tab's box and its shown label's (the one a reader sees, not the hidden ruler). */
function fits(page: Page): Promise<Fit[]> {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = [...tab.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
        (node) => !node.closest('[aria-hidden="true"]'),
      );
      if (!label) throw new Error(`no label in ${tab.outerHTML}`);
      const [t, l] = [tab.getBoundingClientRect(), label.getBoundingClientRect()];
      return {
        title: label.textContent ?? '',
        tab: { left: t.left, right: t.right },
        label: {
          left: l.left,
          right: l.right,
          scrollWidth: label.scrollWidth,
          clientWidth: label.clientWidth,
        },
        fontPx: parseFloat(getComputedStyle(label).fontSize),
      };
    }),
  );
}

test('five long titles each fit their tab on a 360-unit screen, none cut', async ({
  page,
  openApp,
}) => {
  await openApp('five-tabs', { record: 'empty' });
  await expect(tab(page, TITLES[0]!)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await fits(page)).map((fit) => fit.title)).toEqual(TITLES);
  // The fitting lands after the labels' first layout.
  await expect
    .poll(async () =>
      (await fits(page)).every((fit) => fit.label.scrollWidth <= fit.label.clientWidth),
    )
    .toBe(true);
  for (const fit of await fits(page)) {
    expect(fit.label.left, fit.title).toBeGreaterThanOrEqual(fit.tab.left - 0.5);
    expect(fit.label.right, fit.title).toBeLessThanOrEqual(fit.tab.right + 0.5);
    expect(fit.fontPx, fit.title).toBeGreaterThanOrEqual(LEAST_FONT_PX);
    expect(fit.fontPx, fit.title).toBeLessThanOrEqual(12);
  }
  // A title that fits at the base size keeps it.
  const [first] = await fits(page);
  expect(first?.fontPx).toBe(12);
});

test('the fifth tab loads its own start page', async ({ page, openApp }) => {
  const app = await openApp('five-tabs', { record: 'empty' });
  await expect.poll(() => pageFrameUrl(page)).toBe(`${app.siteOrigin}/site/heute/`);
  await tab(page, 'Mannschaften').click();
  await expect(tab(page, 'Mannschaften')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pageFrameUrl(page)).toBe(`${app.siteOrigin}/site/mannschaften/`);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Mannschaften' })).toBeVisible();
});
