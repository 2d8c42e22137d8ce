import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent' });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** A phone's smallest touch target (iOS's 44 points; Android asks 48). */
const MIN_TARGET = 44;

async function expectFingerSized(button: Locator) {
  const box = await button.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(MIN_TARGET);
  expect(box?.height).toBeGreaterThanOrEqual(MIN_TARGET);
}

test("the placeholders' buttons are touch targets, and the ad's Close says what it closes", async ({
  page,
  openApp,
}) => {
  await openApp('consent-required');
  await expect(consentForm(page)).toBeVisible();
  for (const name of ['Consent', 'Do not consent'])
    await expectFingerSized(consentForm(page).getByRole('button', { name, exact: true }));
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();

  const close = testAd(page).getByRole('button', { name: 'Close the test ad', exact: true });
  await expect(close).toHaveText('Close');
  await expectFingerSized(close);
  await close.click();
  await expect(testAd(page)).toHaveCount(0);
});
