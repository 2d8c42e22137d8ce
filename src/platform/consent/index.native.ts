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

import { getConsentDebugGeography } from '@/helper/settings';
import { consentInfoFrom } from './consentInfo';
import type { ConsentPort } from './types';

function requestOptions(): AdsConsentInfoOptions {
  const geography = getConsentDebugGeography();
  // Debug geography works on test devices only; release builds never send it.
  if (!__DEV__ || geography === null) return {};
  return {
    debugGeography:
      geography === 'eea' ? AdsConsentDebugGeography.EEA : AdsConsentDebugGeography.OTHER,
  };
}

async function withChoices(info: AdsConsentInfo) {
  const gdprApplies = await AdsConsent.getGdprApplies();
  const choices = gdprApplies ? await AdsConsent.getUserChoices() : null;
  return consentInfoFrom(info, gdprApplies, choices);
}

export const consent: ConsentPort = {
  requestInfoUpdate: async () => withChoices(await AdsConsent.requestInfoUpdate(requestOptions())),
  // iOS forms present from the foreground scene's key window (RNGoogleMobileAdsConsentModule.mm).
  loadAndShowFormIfRequired: async () =>
    withChoices(await AdsConsent.loadAndShowConsentFormIfRequired()),
  getConsentInfo: async () => withChoices(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => withChoices(await AdsConsent.showPrivacyOptionsForm()),
  async requestTrackingPermission() {
    // No prompt off iOS (expo-tracking-transparency src/TrackingTransparency.ts answers granted).
    if (Platform.OS !== 'ios') return 'unavailable';
    // The system's prompt, no window of ours (expo-tracking-transparency ios/*Requester.swift).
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
