import type { ConfigContext, ExpoConfig } from 'expo/config';

import blockedPermissions from './config/blockedPermissions.json';
import { readEnv } from './config/env';
import { validateSettings } from './config/settings';
import linkSchemes from './src/platform/launcher/schemes.json';

// The text of the system's tracking prompt on iOS.
const TRACKING_USAGE_DESCRIPTION =
  'Allowing tracking lets the ads in Quintavo fit your interests. The app works the same either way.';

// A command may build the config several times; each warning is printed once per process.
const WARNED = Symbol.for('quintavo.settingsWarnings');

function warnOnce(warnings: string[]) {
  const store = globalThis as { [WARNED]?: Set<string> };
  const warned = (store[WARNED] ??= new Set());
  for (const line of warnings) {
    if (!warned.has(line)) console.warn(`Warning: ${line}`);
    warned.add(line);
  }
}

// Settings come from the environment or, where not set there, from .env
// (config/env.js). They are checked once, here: a missing or malformed one
// stops every expo command that builds the config, with one message naming
// each bad setting.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const { app, build, webAds, consentDebugGeography, warnings } = validateSettings(
    readEnv(projectRoot).env,
  );
  warnOnce(warnings);
  return {
    ...config,
    name: 'Quintavo',
    slug: 'quintavo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/quintavo.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#000000',
    android: {
      package: build.appPackageId,
      permissions: ['android.permission.INTERNET'],
      // Permissions the native template or the SDKs' manifests bring and the app never uses.
      blockedPermissions,
      // The app keeps no data worth restoring, and nothing of it should leave the phone.
      allowBackup: false,
    },
    ios: {
      bundleIdentifier: build.appPackageId,
      supportsTablet: false,
      infoPlist: {
        // The schemes the app lets out (link opener, web view).
        LSApplicationQueriesSchemes: [...linkSchemes.web, ...linkSchemes.system],
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // The push plugin asks to run first.
      [
        'onesignal-expo-plugin',
        { mode: 'production', smallIcons: ['./assets/notification/ic_stat_onesignal_default.png'] },
      ],
      'expo-web-browser',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: build.admobAndroidAppId,
          iosAppId: build.admobIosAppId,
          // App measurement waits for the ads initialisation, which waits for the consent step.
          delayAppMeasurementInit: true,
          userTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
        },
      ],
      './plugins/withLauncherQueries',
    ],
    // BENCH=1 builds carry the render and progress counters read by bench/.
    extra: {
      settings: app,
      webAds,
      consentDebugGeography,
      bench: process.env.BENCH === '1',
      ...(build.easProjectId ? { eas: { projectId: build.easProjectId } } : {}),
    },
  };
};
