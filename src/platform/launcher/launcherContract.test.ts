/**
 * @jest-environment jsdom
 */
// Where an address goes on each platform (types.ts), held against the fake, the native port over
// React Native's Linking and the in-app browser, and the web port in a browser tab.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { createFakeLauncher, type FakeLauncher } from './fake';
import { launcher as nativeLauncher } from './index.native';
import { launcher as webLauncher } from './index.web';
import { uriScheme } from './scheme';
import schemes from './schemes.json';
import type { LauncherPort } from './types';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn().mockResolvedValue({ type: 'cancel' }),
}));

interface Subject {
  launcher: LauncherPort;
  /** Where each address opened went: "system", "in-app browser", "new tab" or "opened". */
  went(): string[];
  /** How many times the app's settings page was opened. */
  settingsOpened(): number;
}

const PAGE = 'https://fixtures.example.com/privacy-policy/';
const MAIL = 'mailto:team@example.com';
const STORE = 'market://details?id=app.quintavo';
const CUSTOM = 'quintavo-debug://reset';

function fakeSubject(): Subject {
  const fake: FakeLauncher = createFakeLauncher([CUSTOM]);
  return {
    launcher: fake,
    went: () => fake.opened.map(({ url }) => `opened ${url}`),
    settingsOpened: () => fake.settingsOpened,
  };
}

/**
 * The phone's system sees only the schemes the app declares (Android's manifest queries,
 * plugins/withLauncherQueries.js; iOS's LSApplicationQueriesSchemes, app.config.ts), both built
 * from schemes.json; here an app is installed for each.
 */
function nativeSubject(os: 'android' | 'ios'): Subject {
  jest.replaceProperty(Platform, 'OS', os);
  const declared = [...schemes.web, ...schemes.system];
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async (url) => declared.includes(uriScheme(url) ?? ''));
  jest.spyOn(Linking, 'openURL').mockResolvedValue();
  jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  return {
    launcher: nativeLauncher,
    went: () => [
      ...jest.mocked(Linking.openURL).mock.calls.map(([url]) => `system ${url}`),
      ...jest
        .mocked(WebBrowser.openBrowserAsync)
        .mock.calls.map(([url]) => `in-app browser ${url}`),
    ],
    settingsOpened: () => jest.mocked(Linking.openSettings).mock.calls.length,
  };
}

function webSubject(): Subject {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  return {
    launcher: webLauncher,
    went: () => open.mock.calls.map(([url]) => `new tab ${url}`),
    settingsOpened: () => 0,
  };
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe.each<
  [string, () => Subject, { store: boolean; inApp: string; system: string; settings: boolean }]
>([
  ['the fake', fakeSubject, { store: true, inApp: 'opened', system: 'opened', settings: true }],
  [
    'the native port on Android',
    () => nativeSubject('android'),
    { store: true, inApp: 'system', system: 'system', settings: true },
  ],
  [
    'the native port on iOS',
    () => nativeSubject('ios'),
    { store: true, inApp: 'in-app browser', system: 'system', settings: true },
  ],
  [
    'a browser tab',
    webSubject,
    { store: false, inApp: 'new tab', system: 'new tab', settings: false },
  ],
])('the launcher of %s', (_name, makeSubject, expected) => {
  it('can open pages and mail, a store listing where there is a store, and no unknown scheme', async () => {
    const { launcher } = makeSubject();
    const answers = await Promise.all([PAGE, MAIL, STORE, CUSTOM].map(launcher.canOpenURL));
    expect(answers).toEqual([true, true, expected.store, false]);
  });

  it('opens a page in the in-app browser where asked and there is one, else as any address', async () => {
    const { launcher, went } = makeSubject();
    await expect(launcher.openURL(PAGE, { inAppBrowser: true })).resolves.toBe(true);
    await expect(launcher.openURL(MAIL, { inAppBrowser: false })).resolves.toBe(true);
    expect(went().sort()).toEqual(
      [`${expected.inApp} ${PAGE}`, `${expected.system} ${MAIL}`].sort(),
    );
  });

  // IntentModule.kt openSettings: ACTION_APPLICATION_DETAILS_SETTINGS.
  it("opens the app's page of the system settings where there is one", async () => {
    const { launcher, settingsOpened } = makeSubject();
    await expect(launcher.openSettings()).resolves.toBe(expected.settings);
    expect(settingsOpened()).toBe(expected.settings ? 1 : 0);
  });
});

// A settings page that does not open rejects: iOS's completion reports no success
// (RCTLinkingManager.mm openSettings), Android has no activity to start it from (IntentModule.kt).
describe.each<[string, () => LauncherPort]>([
  ['the fake', () => createFakeLauncher([], { settingsFail: true })],
  ...(['android', 'ios'] as const).map((os): [string, () => LauncherPort] => [
    `the native port on ${os}`,
    () => {
      jest.replaceProperty(Platform, 'OS', os);
      jest
        .spyOn(Linking, 'openSettings')
        .mockRejectedValue(new Error('Unable to open app settings'));
      return nativeLauncher;
    },
  ]),
])('the launcher of %s', (_name, make) => {
  it('passes on a settings page that did not open', async () => {
    await expect(make().openSettings()).rejects.toThrow('Unable to open app settings');
  });
});
