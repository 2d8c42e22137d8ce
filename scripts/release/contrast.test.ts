/*
 * Checks the contrast arithmetic on known colour pairs first, then the warning lines built from
 * it, for made-up colours and for the default brand.
 */
import { DEFAULT_BRAND } from '../../config/brand';
import { contrastRatio, contrastWarnings } from './contrast';

it.each([
  ['#FFFFFF', '#000000', 21],
  ['#000000', '#FFFFFF', 21],
  ['#777777', '#777777', 1],
  ['#FFFFFF', '#767676', 4.54],
])('measures %s on %s at %p:1', (fore, back, ratio) => {
  expect(contrastRatio(fore, back)).toBeCloseTo(ratio, 2);
});

it("names each pair of the chrome's colours under 4.5:1, with its ratio", () => {
  const light = {
    header: '#F2F2F2',
    statusBar: '#FAFAFA',
    headerText: '#FFFFFF',
    tabInactive: '#111111',
  };
  // `tabInactive` is nearly black on a light header, so it passes and gives no line; the other two
  // keep the order of `pairs`.
  expect(contrastWarnings(light)).toEqual([
    '"colors.headerText" #FFFFFF on "colors.header" #F2F2F2 has a contrast of 1.12:1, under 4.5:1: its text is hard to read (config/brand.json)',
    'the status bar\'s light icons #FFFFFF on "colors.statusBar" #FAFAFA has a contrast of 1.04:1, under 4.5:1: its text is hard to read (config/brand.json)',
  ]);
  // Darkening just the two failing colours clears both warnings.
  expect(contrastWarnings({ ...light, headerText: '#111111', statusBar: '#222222' })).toEqual([]);
});

it("warns of the template's grey on its green", () => {
  expect(contrastWarnings(DEFAULT_BRAND.colors)).toEqual([
    expect.stringMatching(/^"colors.tabInactive" #9E9E9E on "colors.header" #006500 .* 2\.74:1/),
  ]);
});
