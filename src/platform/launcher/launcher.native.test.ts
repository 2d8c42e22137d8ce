import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { launcher } from './index.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn().mockResolvedValue({}) }));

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
