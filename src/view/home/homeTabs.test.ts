/*
 * Checks the tabs' titles, start addresses and label layouts against a brand and settings placed
 * in the Expo config. A test changes these by swapping whole values on the config's `extra`, and
 * afterEach puts the shared ones back.
 */
import Constants from 'expo-constants';

import { testBrand, testSettings } from '@/testing/testSettings';
import { homeTabs, tabPageUrl, tabStarts } from './homeTabs';
import { tabLabelLayout } from './TabLabel';
import { tabTitle } from './tabTitle';

const extra = Constants.expoConfig?.extra as {
  brand: typeof testBrand;
  settings: typeof testSettings;
};
afterEach(() => {
  extra.brand = testBrand;
  extra.settings = testSettings;
});

const ES = 'https://fixtures.example.com/es/hoy/';
const PT_BR = 'https://fixtures.example.com/pt-br/hoje/';
const PT = 'https://fixtures.example.com/pt/hoje/';

function withLanguages() {
  const today = {
    url: 'https://fixtures.example.com/today/',
    languages: { es: ES, 'pt-BR': PT_BR, pt: PT },
  };
  // Builds new objects around the changed tab; testSettings stays as it was, so it can serve to
  // restore the settings.
  extra.settings = { ...testSettings, tabPages: { ...testSettings.tabPages, today } };
}

it.each([
  ['today', 'Today Fixtures'],
  ['week', 'By Week'],
  ['all', 'All Fixtures'],
  ['results', 'Results'],
])('titles the tab "%s" %j', (key, title) => {
  expect(tabTitle(key)).toBe(title);
});

it("follows the brand's list, in its order", () => {
  // 'table' has no title among the strings, so tabTitle falls back to the key with a capital first
  // letter.
  extra.brand = { ...testBrand, tabs: [{ key: 'all' }, { key: 'table' }] };
  expect(homeTabs()).toEqual([
    { key: 'all', title: 'All Fixtures' },
    { key: 'table', title: 'Table' },
  ]);
});

// The full tag is tried first, then the part before the hyphen, then the tab's own address:
// 'pt-BR' has its own entry, 'pt-PT' falls to 'pt', and 'fi' matches nothing.
it.each([
  [undefined, 'https://fixtures.example.com/today/'],
  ['es', ES],
  ['es-MX', ES],
  ['pt-BR', PT_BR],
  ['pt-PT', PT],
  ['fi', 'https://fixtures.example.com/today/'],
])('starts the tab shown in %s at %s', (language, url) => {
  withLanguages();
  expect(tabPageUrl('today', language)).toBe(url);
});

it('refuses a tab the settings give no address', () => {
  expect(() => tabPageUrl('news')).toThrow('No start address for the tab "news"');
});

it("routes links by every tab's addresses, the languages' too", () => {
  withLanguages();
  // Within a tab its own address comes first, then the languages in the order the settings list
  // them.
  expect(tabStarts()).toEqual([
    { key: 'today', address: 'https://fixtures.example.com/today/' },
    { key: 'today', address: ES },
    { key: 'today', address: PT_BR },
    { key: 'today', address: PT },
    { key: 'week', address: testSettings.tabPages.week?.url },
    { key: 'all', address: testSettings.tabPages.all?.url },
  ]);
});

it.each([
  [3, ['box', 'fitted-box', 'fitted']],
  [1, ['fitted']],
  [4, ['fitted', 'fitted', 'fitted', 'fitted']],
])('lays %i labels out as %j', (count, layouts) => {
  expect(Array.from({ length: count }, (_, i) => tabLabelLayout(i, count))).toEqual(layouts);
});
