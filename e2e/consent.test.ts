import type { Page } from '@playwright/test';

import { ADS_NOT_ALLOWED } from '../src/ads/consent/startWithConsent';
import { expect, test } from './fixtures';
import { tab } from './screen';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent' });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Today Fixtures' });

test.describe('where consent is required', () => {
  test('the consent form comes first; no ad before "Consent", then personalised ads', async ({
    page,
    openApp,
  }) => {
    const app = await openApp('consent-required', { record: 'admob' });
    await expect(consentForm(page)).toBeVisible();
    await expect(consentForm(page).getByText('Test consent', { exact: true })).toBeVisible();
    // Longer than the placeholder app-open ad takes to load once it is requested.
    await page.waitForTimeout(1000);
    await expect(testAd(page)).toHaveCount(0);
    expect(app.logs()).not.toContain('Open Ad Loaded');

    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(testAd(page)).toBeVisible();
    await expect(testAd(page)).not.toContainText('non-personalised');
    await testAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(homeTab(page)).toBeVisible();
    await app.waitForLog('B Ad Loaded');
    await expect(page.getByTestId('test-ad-banner')).not.toContainText('non-personalised');
  });

  test('after "Do not consent" the app starts and its ads are non-personalised', async ({
    page,
    openApp,
  }) => {
    const app = await openApp('consent-required', { record: 'admob' });
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(testAd(page)).toContainText('non-personalised');
    await testAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(homeTab(page)).toBeVisible();
    await app.waitForLog('B Ad Loaded');
    await expect(page.getByTestId('test-ad-banner')).toContainText('non-personalised');
  });

  test('More shows "Privacy Choices", which reopens the consent form', async ({
    page,
    openApp,
  }) => {
    await openApp('consent-required', { record: 'house' });
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await testAd(page).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'More', exact: true }).click();

    const row = page.getByRole('button', { name: 'Privacy Choices' });
    await expect(row).toBeVisible();
    await row.click();
    await expect(consentForm(page)).toBeVisible();
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  });
});

test('without an answer from the consent service, the app starts and requests no ad', async ({
  page,
  openApp,
}) => {
  const app = await openApp('consent-error', { record: 'admob' });
  await app.waitForLog(ADS_NOT_ALLOWED);
  await expect(homeTab(page)).toBeVisible();
  await app.waitForLog('Int ad failed to load');
  await app.waitForLog('B Ad Failed');
  await tab(page, 'By Week').click();
  await expect(tab(page, 'By Week')).toHaveAttribute('aria-selected', 'true');

  await expect(page.getByText('Test ad')).toHaveCount(0);
  expect(app.logs()).not.toContain('Open Ad Loaded');
  expect(app.logs()).not.toContain('B Ad Loaded');
});
