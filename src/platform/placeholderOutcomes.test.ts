import { NO_PLACEHOLDERS, placeholderOutcomes } from './placeholderOutcomes';

describe('placeholderOutcomes', () => {
  it.each<[string, string, Partial<typeof NO_PLACEHOLDERS>]>([
    ['no cookie at all (a hosted build)', '', {}],
    ['only other cookies', 'demo-record=house; theme=dark', {}],
    [
      'every kind chosen',
      'placeholder-ads=appOpen=show-error&banner=fill&interstitial=silent&consent=required',
      { appOpen: 'show-error', banner: 'fill', consent: 'required' },
    ],
    ['one kind among other cookies', 'a=1; placeholder-ads=banner=fill; b=2', { banner: 'fill' }],
    ['a value another kind has', 'placeholder-ads=banner=show-error&consent=fill', {}],
    ['an unknown value', 'placeholder-ads=appOpen=maybe', {}],
    [
      'the whole value percent-encoded',
      'placeholder-ads=appOpen%3Dfill%26consent%3Derror',
      {
        appOpen: 'fill',
        consent: 'error',
      },
    ],
    ['a broken escape', 'placeholder-ads=appOpen%3Dfill%E0%A4%A', {}],
    ['a name that only ends like it', 'no-placeholder-ads=appOpen=fill', {}],
  ])('%s', (_case, cookies, chosen) => {
    expect(placeholderOutcomes(cookies)).toEqual({ ...NO_PLACEHOLDERS, ...chosen });
  });

  it('answers none for every ad without a choice, so nothing is drawn', () => {
    expect(NO_PLACEHOLDERS).toEqual({
      appOpen: 'no-fill',
      banner: 'no-fill',
      interstitial: 'no-fill',
      consent: 'not-required',
    });
  });
});
