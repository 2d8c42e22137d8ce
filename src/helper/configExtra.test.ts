import Constants from 'expo-constants';

import { testPages } from '@/testing/testSettings';
import { pageSetup } from '@/view/webpage/pageSetup';
import { launcher } from '@/platform/launcher';
import { getConsentDebugGeography } from './settings';
import { getSiteCss, siteStyleFor } from './siteCss';

const withExtra = (extra: object) =>
  jest.replaceProperty(Constants, 'expoConfig', {
    ...Constants.expoConfig!,
    extra: { ...Constants.expoConfig!.extra, ...extra },
  });

describe("the site's stylesheet in the app", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string | null]>([
    ['none in the config', undefined, null],
    ['no file', null, null],
    ['no file, as the web export carries it', {}, null],
    ['a file of blanks', ' \n', null],
    ['rules', 'header { display: none }', 'header { display: none }'],
  ])('reads %s', (_case, siteCss, css) => {
    withExtra({ siteCss });
    expect(getSiteCss()).toBe(css);
  });

  it("hands every page the rules for the start addresses' hosts, and none without rules", () => {
    withExtra({ siteCss: 'footer { display: none }' });
    expect(pageSetup(launcher).siteStyle).toEqual({
      css: 'footer { display: none }',
      hosts: [new URL(testPages.today).hostname],
    });
    withExtra({ siteCss: null });
    expect(pageSetup(launcher).siteStyle).toBeNull();
  });

  it('gives no rules without a host to give them to', () => {
    expect(siteStyleFor('a { color: red }', ['not an address'])).toBeNull();
  });
});

describe('the consent debug geography in the app', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[unknown, string | null]>([
    ['eea', 'eea'],
    ['other', 'other'],
    [null, null],
    // The web export carries an absent value as {}.
    [{}, null],
  ])('reads %j as %j', (consentDebugGeography, geography) => {
    withExtra({ consentDebugGeography });
    expect(getConsentDebugGeography()).toBe(geography);
  });
});
