import Constants from 'expo-constants';

import { createFakeShare } from '../platform/share/fake';
import { testBrand, testSettings } from '../testing/testSettings';
import { shareApp } from './shareApp';

const extra = Constants.expoConfig?.extra as { brand: typeof testBrand };

afterEach(() => {
  jest.restoreAllMocks();
  extra.brand = testBrand;
});

it('shares exactly the app name and the store listing address', async () => {
  const share = createFakeShare();
  await shareApp(share);
  expect(share.shared).toEqual([`Quintavo App: ${testSettings.storeListingUrl}`]);
});

it('names the app as the brand file does', async () => {
  extra.brand = { ...testBrand, name: 'Goalhub' };
  const share = createFakeShare();
  await shareApp(share);
  expect(share.shared).toEqual([`Goalhub App: ${testSettings.storeListingUrl}`]);
});

it('logs a failing share sheet instead of rejecting', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(
    shareApp({ shareText: () => Promise.reject(new Error('sheet gone')) }),
  ).resolves.toBeUndefined();
  expect(log.mock.calls).toEqual([['Could not share: sheet gone']]);
});
