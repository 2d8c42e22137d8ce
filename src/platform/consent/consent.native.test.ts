import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { consent } from '.';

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
jest.mock('@/helper/settings', () => ({ getConsentDebugGeography: () => 'eea' }));

describe('the consent port over the ads library', () => {
  it('reads the answers the library keeps, personalised only with every purpose', async () => {
    await expect(consent.requestInfoUpdate()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      personalisedAds: false,
    });
    // Jest runs as a development build: the debug geography of the settings is sent.
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({ debugGeography: 1 });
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
