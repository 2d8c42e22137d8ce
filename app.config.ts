import type { ConfigContext, ExpoConfig } from 'expo/config';

import blockedPermissions from './config/blockedPermissions.json';
import { loadBrand, slugOf } from './config/brand';
import { readEnv } from './config/env';
import { validateSettings } from './config/settings';
import skAdNetwork from './config/skAdNetworkItems.json';
import linkSchemes from './src/platform/launcher/schemes.json';

// The start-up root is black, and so is everything before it: the launch
// screens and the window behind the root view.
const LAUNCH_BACKGROUND = '#000000';
// The text of the system's tracking prompt on iOS.
const trackingUsageDescription = (appName: string) =>
  `Allowing tracking lets the ads in ${appName} fit your interests. The app works the same either way.`;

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
// each bad setting. So is the brand (config/brand.json).
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const brand = loadBrand(projectRoot);
  const logo = `./${brand.logo}`;
  const { app, build, webAds, consentDebugGeography, warnings } = validateSettings(
    readEnv(projectRoot).env,
  );
  warnOnce(warnings);
  return {
    ...config,
    name: brand.name,
    slug: slugOf(brand.name),
    version: brand.version,
    orientation: 'portrait',
    icon: logo,
    userInterfaceStyle: 'light',
    // The window behind the root view (expo-system-ui), on both platforms.
    backgroundColor: LAUNCH_BACKGROUND,
    android: {
      package: build.appPackageId,
      // Launchers of Android 8+ mask this; 13+ tints the monochrome layer for themed icons.
      // The square icon above stays for iOS and older launchers.
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon-foreground.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        // The brand green of the header, behind the launcher icon's drawing.
        backgroundColor: brand.colors.header,
      },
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
      // The browser's bar, as the status strip.
      themeColor: brand.colors.statusBar,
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
          userTrackingUsageDescription: trackingUsageDescription(brand.name),
          // Lets iOS attribute installs to the network and its buyers (source and date in the file).
          skAdNetworkItems: skAdNetwork.identifiers.map((entry) => entry.id),
        },
      ],
      './plugins/withLauncherQueries',
      // Light navigation-bar icons and no contrast scrim in the app's theme; the local plugin
      // keeps the icons light past the activity's start and in the splash theme (before the
      // splash plugin, so that its theme change runs after that plugin's).
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
      './plugins/withLightNavigationBarIcons',
      // Black launch screens with the logo: iOS's storyboard, Android 12+'s splash theme.
      [
        'expo-splash-screen',
        {
          backgroundColor: LAUNCH_BACKGROUND,
          image: logo,
          imageWidth: 200,
        },
      ],
    ],
    // BENCH=1 builds carry the render and progress counters read by bench/.
    extra: {
      settings: app,
      brand: { name: brand.name, colors: brand.colors, tableName: brand.tableName },
      webAds,
      consentDebugGeography,
      bench: process.env.BENCH === '1',
      ...(build.easProjectId ? { eas: { projectId: build.easProjectId } } : {}),
    },
  };
};
