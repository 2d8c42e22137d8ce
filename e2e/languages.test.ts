import type { Locator, Page } from '@playwright/test';

import { expect, test, variantOrigin } from './fixtures';
import { cover, tab } from './screen';

const NO_TAB_ADS = { record: 'empty' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Whether a part of `target` (its icon) is drawn mirrored. */
const mirrored = (target: Locator) =>
  target.evaluate((element) =>
    [element, ...element.querySelectorAll('*')].some(
      (part) => getComputedStyle(part).transform === 'matrix(-1, 0, 0, 1, 0, 0)',
    ),
  );

/** The probes find no network: the page shows the connection error. */
async function noNetwork(page: Page) {
  await page.route(`${variantOrigin('default')}/`, (route) =>
    route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue(),
  );
}

test.describe('a browser whose language is Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('shows the tabs, the connection error and More in Spanish', async ({ page, openApp }) => {
    await noNetwork(page);
    await openApp('default', NO_TAB_ADS);
    for (const title of ['Partidos de hoy', 'Por semana', 'Todos los partidos']) {
      await expect(tab(page, title)).toBeVisible();
    }
    await expect(page.getByText('¡Error de conexión!')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    await button(page, 'Más').click();
    await expect(page.getByRole('heading', { name: 'Más' })).toBeVisible();
    for (const row of [
      'Compartir la app',
      '¿Te gusta la app? Valóranos',
      'Política de privacidad',
    ]) {
      await expect(button(page, row)).toBeVisible();
    }
    await expect(button(page, 'Atrás')).toBeVisible();
  });
});

test.describe('a browser whose language has no strings file (Finnish)', () => {
  test.use({ locale: 'fi-FI' });

  test('shows English, left to right', async ({ page, openApp }) => {
    await openApp('default', NO_TAB_ADS);
    await expect(tab(page, 'Today Fixtures')).toBeVisible();
    await expect(cover(page)).toBeHidden();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const [back, more] = [button(page, 'Back'), button(page, 'More')];
    expect((await box(back)).x).toBeLessThan((await box(more)).x);
    expect(await mirrored(back)).toBe(false);
  });
});

test.describe('a browser whose language is Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('lays the chrome out right to left, in Arabic', async ({ page, openApp }) => {
    await openApp('default', NO_TAB_ADS);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const tabs = ['مباريات اليوم', 'حسب الأسبوع', 'كل المباريات'].map((title) => tab(page, title));
    const [today, week, all] = await Promise.all(tabs.map(box));
    // The strip starts at the right; the arrow is at the right, the menu button at the left.
    expect(today!.x).toBeGreaterThan(week!.x);
    expect(week!.x).toBeGreaterThan(all!.x);
    const back = await box(button(page, 'رجوع'));
    const more = await box(button(page, 'المزيد'));
    expect(back.x).toBeGreaterThan(today!.x);
    expect(more.x + more.width).toBeLessThanOrEqual(all!.x + 1);
    expect(await mirrored(button(page, 'رجوع'))).toBe(true);

    await button(page, 'المزيد').click();
    await expect(page.getByRole('heading', { name: 'المزيد' })).toBeVisible();
    const moreBack = await box(button(page, 'رجوع'));
    const heading = await box(page.getByRole('heading', { name: 'المزيد' }));
    expect(moreBack.x).toBeGreaterThan(heading.x);
    expect(await mirrored(button(page, 'رجوع'))).toBe(true);
    // A row's symbol is at its right, its label to the symbol's left.
    const share = button(page, 'مشاركة التطبيق');
    const label = await box(share.getByText('مشاركة التطبيق'));
    const row = await box(share);
    expect(label.x + label.width).toBeLessThan(row.x + row.width - 30);
    expect(label.x).toBeGreaterThan(row.x + row.width / 2);
  });
});
