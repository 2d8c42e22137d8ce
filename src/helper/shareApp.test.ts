import Constants from 'expo-constants';

import { createFakeShare } from '@/platform/share/fake';
import type { ShareOutcome } from '@/platform/share/types';
import { testBrand, testSettings } from '@/testing/testSettings';
import { shareApp, shareNotice } from './shareApp';

const extra = Constants.expoConfig?.extra as { brand: typeof testBrand };

afterEach(() => {
  jest.restoreAllMocks();
  extra.brand = testBrand;
});

it('shares exactly the app name and the store listing address', async () => {
  const share = createFakeShare();
  await shareApp(share, 'android');
  expect(share.shared).toEqual([`Quintavo App: ${testSettings.storeListingUrl}`]);
});

it('names the app as the brand file does', async () => {
  extra.brand = { ...testBrand, name: 'Goalhub' };
  const share = createFakeShare();
  await shareApp(share, 'android');
  expect(share.shared).toEqual([`Goalhub App: ${testSettings.storeListingUrl}`]);
});

it.each<[ShareOutcome, string | null]>([
  ['shared', null],
  ['dismissed', null],
  ['copied', 'Copied to the clipboard'],
])('passes on what the share sheet did (%s) and names its notice', async (outcome, notice) => {
  const done = await shareApp(createFakeShare(outcome), 'android');
  expect(done).toBe(outcome);
  expect(shareNotice(done)).toBe(notice);
});

it('logs a failing share sheet instead of rejecting, with no notice', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const done = await shareApp(
    { shareText: () => Promise.reject(new Error('sheet gone')) },
    'android',
  );
  expect(done).toBe('failed');
  expect(shareNotice(done)).toBeNull();
  expect(log.mock.calls).toEqual([['Could not share: sheet gone']]);
});
