import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { createConsent } from './index.native';
import type { ConsentDebugGeography } from './types';

jest.mock('react-native-google-mobile-ads', () => {
  const info = { canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
  return {
    AdsConsentDebugGeography: { EEA: 1, OTHER: 4 },
    AdsConsent: {
      requestInfoUpdate: jest.fn(() => Promise.resolve(info)),
      loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve(info)),
      getConsentInfo: jest.fn(() => Promise.resolve(info)),
      showPrivacyOptionsForm: jest.fn(() => Promise.resolve(info)),
      getGdprApplies: jest.fn(() => Promise.resolve(true)),
      getUserChoices: jest.fn(() =>
        Promise.resolve({
          storeAndAccessInformationOnDevice: true,
          createAPersonalisedAdsProfile: true,
          selectPersonalisedAds: false,
        }),
      ),
    },
  };
});
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined' },
  requestTrackingPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  getTrackingPermissionsAsync: jest.fn(),
}));

const consent = createConsent({ debugGeography: 'eea' });

describe('the consent port over the ads library', () => {
  it('reads the answers the library keeps, personalised only with every purpose', async () => {
    await expect(consent.requestInfoUpdate()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      personalisedAds: false,
    });
  });

  it.each<[string, boolean, ConsentDebugGeography | null, object]>([
    ['a development build, the EEA', true, 'eea', { debugGeography: 1 }],
    ['a development build, elsewhere', true, 'other', { debugGeography: 4 }],
    ['a development build, none given', true, null, {}],
    ['a release build', false, 'eea', {}],
  ])('sends the debug geography it was made with: %s', async (_case, isDev, geography, sent) => {
    const dev = jest.replaceProperty(
      globalThis as unknown as { __DEV__: boolean },
      '__DEV__',
      isDev,
    );
    jest.mocked(AdsConsent.requestInfoUpdate).mockClear();
    await createConsent({ debugGeography: geography }).requestInfoUpdate();
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith(sent);
    dev.restore();
  });

  it.each([
    ['ios', 'denied', 1],
    ['android', 'unavailable', 0],
  ])('on %s the tracking answer is %s', async (os, answer, prompts) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.mocked(requestTrackingPermissionsAsync).mockClear();
    await expect(consent.requestTrackingPermission()).resolves.toBe(answer);
    expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });

  it.each([
    ['ios', { granted: false, status: 'undetermined' }, null],
    ['ios', { granted: false, status: 'denied' }, 'denied'],
    ['ios', { granted: true, status: 'granted' }, 'granted'],
    ['android', null, 'unavailable'],
  ])(
    'on %s the tracking answer on record for %j is %s, without a prompt',
    async (os, status, answer) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      jest.mocked(requestTrackingPermissionsAsync).mockClear();
      jest.mocked(getTrackingPermissionsAsync).mockResolvedValue(status as never);
      await expect(consent.trackingAnswerOnRecord()).resolves.toBe(answer);
      expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    },
  );
});
