// Locators and steps of the app's screens that several browser tests share.
import { expect, type Page } from '@playwright/test';

export const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true });
export const cover = (page: Page) => page.getByTestId('loading-cover');
export const sheet = (page: Page) => page.getByTestId('house-sheet');

/** Address of the web page's frame (the app's only child frame). */
export const pageFrameUrl = (page: Page) =>
  page
    .frames()
    .find((frame) => frame !== page.mainFrame())
    ?.url();

export async function openMore(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
}
