import type { Frame, Page } from '@playwright/test';

import { expect, test, type AppSession } from './fixtures';
import { cover, openMore, sheet, tab } from './screen';

/**
 * Seeded random walks over the home screen: tab taps (and taps on the tab already open), the
 * house sheet closed by a tap or by the browser's back, the More screen, links in the page, the
 * header's back arrow and the browser's back. After every step the header's arrow is tried: on a
 * page reached by a link it shows the page before it, on a tab's start page it changes nothing.
 *
 * A failure names its seed and the steps taken; BACK_SEEDS=<seed>[,<seed>...] replays those
 * seeds only, BACK_STEPS the number of steps of each walk.
 */

const DEFAULT_SEEDS = [1, 2, 3, 4, 5, 6];
const SEEDS = process.env.BACK_SEEDS
  ? process.env.BACK_SEEDS.split(',').map(Number)
  : DEFAULT_SEEDS;
const STEPS = Number(process.env.BACK_STEPS) || 14;
/** Long enough for a step back the arrow took to reach the frame. */
const QUIET_MS = 350;

const TABS = [
  { label: 'Today Fixtures', path: '/site/today/' },
  { label: 'By Week', path: '/site/week/' },
  { label: 'All Fixtures', path: '/site/all/' },
] as const;

type Action = 'tab' | 'link' | 'arrow' | 'browser-back' | 'more' | 'close-sheet-tap' | 'close-more';

/** mulberry32: a small seeded generator. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pageFrame = (page: Page): Frame | undefined =>
  page.frames().find((frame) => frame !== page.mainFrame());

/** The browser's back button (a step of the tab's joint history, not a script's). */
async function browserBack(page: Page): Promise<boolean> {
  const session = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
    const previous = entries[currentIndex - 1];
    // Never out of the app: the walk goes on inside it.
    if (!previous || !previous.url.startsWith(new URL(page.url()).origin)) return false;
    await session.send('Page.navigateToHistoryEntry', { entryId: previous.id });
    return true;
  } finally {
    await session.detach();
  }
}

/** The page's frame navigations, counted, so that "nothing happened" can be checked. */
function countNavigations(page: Page): () => number {
  let count = 0;
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) count += 1;
  });
  return () => count;
}

async function settled(page: Page) {
  await expect(cover(page)).toBeHidden();
  await page.waitForTimeout(QUIET_MS);
  await expect(cover(page)).toBeHidden();
}

async function walk(page: Page, app: AppSession, seed: number) {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const navigations = countNavigations(page);
  const frameUrl = () => pageFrame(page)?.url() ?? '';
  const steps: string[] = [];
  const fail = (message: string) => {
    throw new Error(
      `seed ${seed}: ${message}\n  steps: ${steps.join(', ')}\n` +
        `  replay: BACK_SEEDS=${seed} npx playwright test e2e/backArrowSequences.test.ts`,
    );
  };
  // What the user came through on the tab on screen: its start page, then each link followed.
  let visited = [app.siteOrigin + TABS[0].path];
  let moreOpen = false;

  const arrowCheck = async () => {
    const before = navigations();
    const shown = frameUrl();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    if (visited.length > 1) {
      const previous = visited[visited.length - 2]!;
      try {
        await expect.poll(frameUrl, { timeout: 5000 }).toBe(previous);
      } catch {
        fail(`the arrow on ${shown} did not show ${previous} (shows ${frameUrl()})`);
      }
      visited = visited.slice(0, -1);
      await settled(page);
    } else {
      await page.waitForTimeout(QUIET_MS);
      if (navigations() !== before || frameUrl() !== shown) {
        fail(`the arrow on the start page ${shown} loaded ${frameUrl()}`);
      }
    }
  };

  await settled(page);
  for (let i = 0; i < STEPS; i++) {
    const sheetOpen = (await sheet(page).count()) > 0;
    let action: Action;
    if (sheetOpen) action = pick(['close-sheet-tap', 'browser-back'] as const);
    else if (moreOpen) action = pick(['close-more', 'browser-back'] as const);
    else action = pick(['tab', 'tab', 'link', 'link', 'arrow', 'browser-back', 'more'] as const);

    if (action === 'tab') {
      const index = Math.floor(next() * TABS.length);
      steps.push(`tab ${index}`);
      await tab(page, TABS[index]!.label).click();
      visited = [app.siteOrigin + TABS[index]!.path];
      await expect.poll(frameUrl).toBe(visited[0]);
    } else if (action === 'link') {
      // A link to another page (the footer's privacy policy links to itself there).
      const frame = page.frameLocator('iframe');
      const matches = frame.locator('a.match');
      const footer = frame.locator('footer a');
      const before = frameUrl();
      const link =
        (await matches.count()) > 0
          ? matches.nth(Math.floor(next() * 3))
          : new URL(before).pathname === (await footer.getAttribute('href'))
            ? null
            : footer;
      if (!link) continue;
      steps.push('link');
      await link.click();
      await expect.poll(frameUrl).not.toBe(before);
      visited.push(frameUrl());
    } else if (action === 'arrow') {
      steps.push('arrow');
      await arrowCheck();
      continue;
    } else if (action === 'browser-back') {
      const before = frameUrl();
      if (!(await browserBack(page))) continue;
      steps.push('browser back');
      if (sheetOpen) {
        await expect(sheet(page)).toHaveCount(0);
      } else if (moreOpen) {
        await expect(page.getByRole('heading', { name: 'More' })).toBeHidden();
        moreOpen = false;
      } else {
        await page.waitForTimeout(QUIET_MS);
        const now = frameUrl();
        // The browser's back inside the page: what it shows is the browser's own doing.
        if (now !== before) {
          const at = visited.lastIndexOf(now);
          if (at < 0) fail(`the browser's back showed ${now}, not a page of this tab`);
          visited = visited.slice(0, at + 1);
        }
      }
    } else if (action === 'more') {
      steps.push('More');
      await openMore(page);
      moreOpen = true;
      continue;
    } else if (action === 'close-more') {
      steps.push('close More');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'More' })).toBeHidden();
      moreOpen = false;
    } else {
      steps.push('sheet closed by a tap');
      await page.getByTestId('house-sheet-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(sheet(page)).toHaveCount(0);
    }
    await settled(page);
    if ((await sheet(page).count()) > 0 || moreOpen || next() < 0.5) continue;
    // The check is a step of the walk too: it steps back where it can.
    steps.push('arrow');
    await arrowCheck();
  }
}

test.describe('the header arrow over random walks', () => {
  for (const seed of SEEDS) {
    test(`seed ${seed}`, async ({ page, openApp }) => {
      test.setTimeout(60_000);
      const app = await openApp('default', { record: 'house' });
      await app.waitForLog('My Ad Loaded');
      await walk(page, app, seed);
    });
  }
});
