import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { launcher } from './index.native';

// The in-app browser answers once the user closes it (ios/WebBrowserSession.swift).
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn().mockResolvedValue({ type: 'cancel' }),
}));

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it.each([
  ['android', 'https://store.example.com/details?id=x', true, 'system'],
  ['android', 'market://details?id=x', false, 'system'],
  ['ios', 'https://fixtures.example.com/', true, 'in-app browser'],
  ['ios', 'itms-apps://apps.example.com/app/id1', false, 'system'],
] as const)('on %s, %j (in-app flag %s) goes to the %s', async (os, url, inAppBrowser, target) => {
  jest.replaceProperty(Platform, 'OS', os);
  await expect(launcher.openURL(url, { inAppBrowser })).resolves.toBe(true);
  if (target === 'system') {
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  } else {
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url);
    expect(Linking.openURL).not.toHaveBeenCalled();
  }
});

// 'cancel' too at once when there is no window to present from (ios/WebBrowserSession.swift).
it.each([
  ['cancel', true],
  ['dismiss', true],
  ['locked', false],
])('on iOS, the in-app browser answering %j resolves %s', async (type, opened) => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.mocked(WebBrowser.openBrowserAsync).mockResolvedValueOnce({
    type: type as WebBrowser.WebBrowserResultType,
  });
  await expect(
    launcher.openURL('https://fixtures.example.com/', { inAppBrowser: true }),
  ).resolves.toBe(opened);
});
