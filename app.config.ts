import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';

import blockedPermissions from './config/blockedPermissions.json';
import { BrandError, loadBrand, slugOf } from './config/brand';
import { readEnv } from './config/env';
import { SettingsError, validateSettings } from './config/settings';
import { siteLinkHosts, tabAddresses } from './config/siteLinks';
import { readSiteCss } from './config/siteCss';
import { StringsError, appStrings, fillText, systemLocales } from './config/strings';
import skAdNetwork from './config/skAdNetworkItems.json';
import linkSchemes from './src/platform/launcher/schemes.json';

// The start-up root is black, and so is everything before it: the launch
// screens and the window behind the root view.
const LAUNCH_BACKGROUND = '#000000';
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
// each bad setting; so does a bad field of the brand (config/brand.json).
// Thrown, it would reach the CLI's handler of unexpected errors (logCmdError,
// @expo/cli build/src/utils/errors.js), which prints the message, then the
// stack, which repeats it, with the config loader's frames under it; so the
// message is written once, synchronously (a pipe may be asynchronous), and the
// process ends.
function orStop<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    const stops =
      error instanceof SettingsError ||
      error instanceof BrandError ||
      error instanceof StringsError;
    if (!stops) throw error;
    fs.writeSync(process.stderr.fd, `${error.message}\n`);
    return process.exit(1);
  }
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const brand = orStop(() => loadBrand(projectRoot));
  const logo = `./${brand.logo}`;
  const strings = orStop(() => appStrings(projectRoot, brand.language));
  const { app, build, consentDebugGeography, warnings } = orStop(() =>
    validateSettings(readEnv(projectRoot).env, { tabs: brand.tabs.map((tab) => tab.key) }),
  );
  warnOnce(warnings);
  // Site links that open in the app (verified against the site's files, npm run site-files).
  const siteLinks = siteLinkHosts(tabAddresses(app.tabPages));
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
    // The system's texts for the app (the tracking prompt) in each language with a strings file.
    locales: systemLocales(strings, brand.name),
    android: {
      package: build.appPackageId,
      // Launchers of Android 8+ mask this; 13+ tints the monochrome layer for themed icons.
      // The square icon above stays for older launchers.
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon-foreground.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        // The brand green of the header, behind the launcher icon's drawing.
        backgroundColor: brand.colors.header,
      },
      // Android 13+ shows notifications only with POST_NOTIFICATIONS, asked on the More screen.
      permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
      // App Links: one filter per host, so that each host takes only its own paths.
      intentFilters: siteLinks.map(({ host, paths }) => ({
        action: 'VIEW',
        autoVerify: true,
        data: paths.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
        category: ['BROWSABLE', 'DEFAULT'],
      })),
      // Permissions the native template or the SDKs' manifests bring and the app never uses.
      blockedPermissions,
      // The app keeps no data worth restoring, and nothing of it should leave the phone.
      allowBackup: false,
    },
    ios: {
      bundleIdentifier: build.appPackageId,
      supportsTablet: false,
      // Signs the app and, through the push plugin, its push extension; unset, signing is left
      // to the cloud build or Xcode.
      ...(build.appleTeamId ? { appleTeamId: build.appleTeamId } : {}),
      // Opaque and full-bleed: the App Store icon may not be transparent, and iOS rounds it.
      icon: './assets/images/ios-icon.png',
      // HTTPS and the system's own crypto only: no export-compliance question per build.
      config: { usesNonExemptEncryption: false },
      // Universal links for the same hosts (the paths are in the site's file); none, no entitlement.
      ...(siteLinks.length > 0
        ? { associatedDomains: siteLinks.map(({ host }) => `applinks:${host}`) }
        : {}),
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
      // Before the push plugin, so that its change of the push extension target runs after it.
      './plugins/withPushExtensionLikeApp',
      // First of the SDKs' plugins, as onesignal-expo-plugin's README asks.
      // No location module: dist/index.js sets onesignal.disableLocation (react-native-onesignal's
      // android/build.gradle) and the Podfile's ONESIGNAL_DISABLE_LOCATION (its podspec).
      [
        'onesignal-expo-plugin',
        {
          mode: 'production',
          smallIcons: ['./assets/notification/ic_stat_onesignal_default.png'],
          disableLocation: true,
        },
      ],
      // A tapped notification's launch URL is the app's to open, not the browser's.
      './plugins/withPushLaunchUrlsSuppressed',
      'expo-web-browser',
      // The app lays itself out in the direction of the language it shows (src/startup/Root.tsx):
      // no mirroring by the device's language. Its languages are the per-app language setting's.
      // Android: supportsRtl=false, resConfigs, locales_config.xml (withExpoLocalization.js).
      // Android: allowRTL(false) at the module's start (LocalizationModule.kt OnCreate).
      // iOS: CFBundleLocalizations; allowRTL(false) at start (LocalizationModule.swift OnCreate).
      ['expo-localization', { supportsRTL: false, supportedLocales: Object.keys(strings.texts) }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: build.admobAndroidAppId,
          iosAppId: build.admobIosAppId,
          // App measurement waits for the ads initialisation, which waits for the consent step.
          delayAppMeasurementInit: true,
          userTrackingUsageDescription: fillText(strings.texts.en?.['ios.trackingUsage'] ?? '', {
            app: brand.name,
          }),
          // Lets iOS attribute installs to the network and its buyers (source and date in the file).
          skAdNetworkItems: skAdNetwork.identifiers.map((entry) => entry.id),
        },
      ],
      './plugins/withLauncherQueries',
      // WRITE_EXTERNAL_STORAGE up to Android 9, where web view downloads ask for it.
      './plugins/withLegacyDownloadPermission',
      // EXIT and an unhandled back press leave the app where it was, on every launch path.
      './plugins/withBackMovesTaskBack',
      // A restored activity, or one started from Recents, keeps its first intent: no old link.
      './plugins/withNoRestoredLaunchLink',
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
    // BENCH=1 builds carry the render and progress counters read by bench/; FAULT_SWITCH=1 builds
    // (the browser tests') the switch that raises a render fault (src/view/fault/faultSwitch.tsx).
    extra: {
      settings: app,
      brand: {
        name: brand.name,
        colors: brand.colors,
        tableName: brand.tableName,
        fullScreenAdGapSeconds: brand.fullScreenAdGapSeconds,
        tabs: brand.tabs,
      },
      // The site's rules for its pages (config/site.css, docs/site-css.md); null without one.
      siteCss: readSiteCss(projectRoot),
      // The texts are the files' own (src/helper/stringFiles): a browser loads only those it shows.
      strings: { language: strings.language },
      consentDebugGeography,
      bench: process.env.BENCH === '1',
      faultSwitch: process.env.FAULT_SWITCH === '1',
      ...(build.easProjectId ? { eas: { projectId: build.easProjectId } } : {}),
    },
  };
};
