import type { ConsentInfo } from './types';

/** What this app reads of the consent library's information. */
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

/**
 * The port's view of the library's answer. Where the consent rules do not apply, no consent string
 * exists and personalised ads need none; where they apply, every purpose they rest on must be given.
 */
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
