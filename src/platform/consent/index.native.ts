import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { consentInfoFrom } from './consentInfo';
import type { ConsentConfig, ConsentPort } from './types';

async function withChoices(info: AdsConsentInfo) {
  const gdprApplies = await AdsConsent.getGdprApplies();
  const choices = gdprApplies ? await AdsConsent.getUserChoices() : null;
  return consentInfoFrom(info, gdprApplies, choices);
}

export function createConsent({ debugGeography }: ConsentConfig): ConsentPort {
  // A debug geography works on test devices only; release builds never send it.
  const options: AdsConsentInfoOptions =
    !__DEV__ || debugGeography === null
      ? {}
      : {
          debugGeography:
            debugGeography === 'eea'
              ? AdsConsentDebugGeography.EEA
              : AdsConsentDebugGeography.OTHER,
        };
  return {
    requestInfoUpdate: async () => withChoices(await AdsConsent.requestInfoUpdate(options)),
    // The form shows only while REQUIRED (ReactNativeGoogleMobileAdsConsentModule.java, UMP's).
    // iOS: the presenter is taken once the form has loaded (RNGoogleMobileAdsConsentModule.mm).
    // It is the foreground scene's key window's (RCTUtils.mm RCTKeyWindow).
    loadAndShowFormIfRequired: async () =>
      withChoices(await AdsConsent.loadAndShowConsentFormIfRequired()),
    getConsentInfo: async () => withChoices(await AdsConsent.getConsentInfo()),
    showPrivacyOptionsForm: async () => withChoices(await AdsConsent.showPrivacyOptionsForm()),
    async requestTrackingPermission() {
      // No prompt off iOS (expo-tracking-transparency src/TrackingTransparency.ts answers granted).
      if (Platform.OS !== 'ios') return 'unavailable';
      // The system's prompt, once ever (expo-tracking-transparency ios/*Requester.swift).
      // Not active, it shows none: denied, left not determined (ATTrackingManager's, via it).
      const { granted } = await requestTrackingPermissionsAsync();
      return granted ? 'granted' : 'denied';
    },
    async trackingAnswerOnRecord() {
      if (Platform.OS !== 'ios') return 'unavailable';
      const { granted, status } = await getTrackingPermissionsAsync();
      if (granted) return 'granted';
      return status === PermissionStatus.UNDETERMINED ? null : 'denied';
    },
  };
}
