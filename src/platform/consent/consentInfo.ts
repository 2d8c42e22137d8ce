import type { ConsentInfo } from './types';

export interface LibraryConsentInfo {
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
}

/** The consent choices that personalised ads need (purposes 1, 3 and 4 of the consent string). */
export interface PersonalisationChoices {
  storeAndAccessInformationOnDevice: boolean;
  createAPersonalisedAdsProfile: boolean;
  selectPersonalisedAds: boolean;
}

/** Personalised ads need every purpose given, where the consent rules apply at all. */
export function consentInfoFrom(
  info: LibraryConsentInfo,
  gdprApplies: boolean,
  choices: PersonalisationChoices | null,
): ConsentInfo {
  const personalisedAds =
    !gdprApplies ||
    (choices !== null &&
      choices.storeAndAccessInformationOnDevice &&
      choices.createAPersonalisedAdsProfile &&
      choices.selectPersonalisedAds);
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
    personalisedAds,
  };
}
