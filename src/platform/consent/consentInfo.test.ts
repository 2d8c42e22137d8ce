import { consentInfoFrom } from './consentInfo';

const all = {
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
};

describe('consentInfoFrom', () => {
  it.each<[string, boolean, typeof all | null, boolean]>([
    ['no consent rules apply', false, null, true],
    ['every purpose given', true, all, true],
    ['no personalised profile', true, { ...all, createAPersonalisedAdsProfile: false }, false],
    ['no device storage', true, { ...all, storeAndAccessInformationOnDevice: false }, false],
    ['no choices on record', true, null, false],
  ])('personalised ads when %s: %s', (_, gdprApplies, choices, personalised) => {
    const info = consentInfoFrom(
      { canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      gdprApplies,
      choices,
    );
    expect(info).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      personalisedAds: personalised,
    });
  });

  it.each(['NOT_REQUIRED', 'UNKNOWN'])('no privacy options entry when %s', (status) => {
    const info = consentInfoFrom(
      { canRequestAds: false, privacyOptionsRequirementStatus: status },
      false,
      null,
    );
    expect(info.privacyOptionsRequired).toBe(false);
  });
});
