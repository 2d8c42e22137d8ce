import { placeholderOutcomes } from '../src/platform/placeholderOutcomes';
import {
  PLACEHOLDER_COOKIE,
  demoPlaceholderOutcomes,
  placeholderCookieValue,
} from './placeholderAds';

/** What the web stand-ins read from the cookie the demo server sets for `env`. */
function readBack(env: Record<string, string>) {
  const { outcomes } = demoPlaceholderOutcomes(env);
  return placeholderOutcomes(`other=1; ${PLACEHOLDER_COOKIE}=${placeholderCookieValue(outcomes)}`);
}

describe("the demo's placeholder choice reaches the web stand-ins", () => {
  it.each<[Record<string, string>, ReturnType<typeof placeholderOutcomes>]>([
    [{}, { appOpen: 'fill', banner: 'fill', interstitial: 'fill', consent: 'not-required' }],
    [
      { WEB_AD_APP_OPEN: 'no-fill', WEB_AD_BANNER: ' no-fill ', WEB_CONSENT: 'required' },
      { appOpen: 'no-fill', banner: 'no-fill', interstitial: 'fill', consent: 'required' },
    ],
    [
      { WEB_AD_APP_OPEN: 'silent', WEB_AD_INTERSTITIAL: 'show-error', WEB_CONSENT: 'error' },
      { appOpen: 'silent', banner: 'fill', interstitial: 'show-error', consent: 'error' },
    ],
  ])('%j', (env, expected) => {
    expect(readBack(env)).toEqual(expected);
  });

  it('names each malformed choice without its value', () => {
    const { problems } = demoPlaceholderOutcomes({
      WEB_AD_BANNER: 'show-error',
      WEB_CONSENT: 'granted',
    });
    expect(problems).toEqual([
      'WEB_AD_BANNER is malformed: expected one of fill, no-fill',
      'WEB_CONSENT is malformed: expected one of not-required, required, error, silent',
    ]);
  });
});
