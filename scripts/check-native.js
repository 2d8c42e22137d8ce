// Generates the Android and iOS projects from the app config in a temporary
// copy of the project, then again over them (--no-clean), and checks that the
// settings and the SDKs' native pieces reach them, once. Exits non-zero with
// one line per missing piece.
//
//   node scripts/check-native.js              check the project as it is
//   node scripts/check-native.js --self-test  also prove that leaving out each
//                                             native plugin, or undoing a piece of
//                                             the template, makes the check fail
const path = require('node:path');

const { BrandError, loadBrand } = require('../config/brand');
const { readEnv } = require('../config/env');
const { SettingsError, validateSettings } = require('../config/settings');
const { pageSetting } = require('../config/tabs');
const { demoEnv } = require('../demo/demoEnv');
const { checkAndroid, checkIos } = require('./native/expectations');
const { asPublishedPushPlugin } = require('./native/pushExtensionOnce');
const { openInAppSelfTests, siteLinksOf } = require('./native/openInApp');
const { LEVELS } = require('./native/sdkLevels');
const { AD_NETWORK_OWN_ID, skAdNetworkIds } = require('./native/storeBuild');
const { createWorkspace, removeWorkspace, prebuild } = require('./native/workspace');

const ROOT = path.dirname(require.resolve('../package.json'));

// Stand-ins for settings set neither in the environment nor in .env; distinct
// from the demo values, so a pass shows these came from the settings.
const NATIVE_SETTINGS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~6543210987',
  ADMOB_IOS_APP_ID: 'ca-app-pub-6543210987654321~1234567890',
  APP_PACKAGE_ID: 'org.nativecheck.quintavoprobe',
  APPLE_TEAM_ID: 'N8CHECK7T5',
};

/**
 * Public https start pages, the last tab's on a host of its own, so that App Links and
 * associated domains are made for each host.
 * @param {string[]} tabs
 */
function nativePages(tabs) {
  return Object.fromEntries(
    tabs.map((key, i) => {
      const host =
        i > 0 && i === tabs.length - 1 ? 'all.nativecheck.org' : 'fixtures.nativecheck.org';
      return [pageSetting(key), `https://${host}/${key}/`];
    }),
  );
}

// Each plugin, left out (with some fields of the config changed where given), must make the
// check name at least these pieces.
/** @type {{ plugin: string, patch?: object, expect: string[] }[]} */
const SELF_TEST_CASES = [
  {
    plugin: 'react-native-google-mobile-ads',
    expect: [
      'AdMob application id',
      'app measurement delay',
      'tracking usage description',
      'SKAdNetwork identifiers',
    ],
  },
  {
    plugin: 'onesignal-expo-plugin',
    expect: ['small icon', 'Notification Service Extension', 'aps-environment'],
  },
  { plugin: './plugins/withLauncherQueries', expect: ['"market" scheme'] },
  {
    plugin: 'expo-splash-screen',
    expect: ['black Android splash', 'logo of the Android splash', 'black iOS launch screen'],
  },
  {
    plugin: 'expo-navigation-bar',
    expect: ['android:windowLightNavigationBar', 'android:enforceNavigationBarContrast'],
  },
  {
    plugin: './plugins/withLightNavigationBarIcons',
    expect: ['after super.onCreate', 'light navigation-bar icons of the splash'],
  },
  { plugin: './plugins/withLegacyDownloadPermission', expect: ['WRITE_EXTERNAL_STORAGE up to'] },
  { plugin: './plugins/withBackMovesTaskBack', expect: ['EXIT moving the task back'] },
  { plugin: './plugins/withNoRestoredLaunchLink', expect: ['no old launch link after a restore'] },
  {
    plugin: './plugins/withPushLaunchUrlsSuppressed',
    expect: ['com.onesignal.suppressLaunchURLs', 'OneSignal_suppress_launch_urls'],
  },
  {
    plugin: './plugins/withPushExtensionLikeApp',
    // Without a team the push plugin writes DEVELOPMENT_TEAM = undefined.
    patch: { ios: { appleTeamId: '' } },
    expect: [
      "push extension's deployment target",
      'push extension on iPhone only',
      'DevelopmentTeam = undefined',
    ],
  },
];

// Each change of the config must make the check name at least these pieces.
const CONFIG_SELF_TEST_CASES = [
  {
    change:
      'read-storage, overlay and vibrate not blocked, backup allowed, iOS querying https and fbapi',
    patch: {
      android: { blockedPermissions: [], allowBackup: true },
      ios: { infoPlist: { LSApplicationQueriesSchemes: ['https', 'fbapi'] } },
    },
    expect: [
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'allowBackup',
      'also found: fbapi',
    ],
  },
  {
    change: 'a white background and an adaptive launcher icon without its monochrome layer',
    // An empty image, not null: the icon plugin takes null for an image to fetch.
    patch: { backgroundColor: '#ffffff', android: { adaptiveIcon: { monochromeImage: '' } } },
    expect: [
      'AppTheme android:windowBackground',
      'RCTRootViewBackgroundColor',
      "adaptive launcher icon's monochrome layer",
      'ic_launcher_monochrome.webp',
    ],
  },
  {
    change: 'encryption declared, the rounded logo as the iOS icon and no Apple team',
    patch: {
      ios: {
        config: { usesNonExemptEncryption: true },
        icon: './assets/images/quintavo.png',
        // Empty, not null: the config's reader turns null into an object.
        appleTeamId: '',
      },
    },
    expect: ['ITSAppUsesNonExemptEncryption', 'opaque full-bleed App Store icon', 'Apple team'],
  },
];

// Each change of a plugin's options must make the check name at least these pieces.
const PLUGIN_OPTIONS_SELF_TEST_CASES = [
  {
    change: "the ad network's own SKAdNetwork identifier left out",
    pluginOptions: {
      name: 'react-native-google-mobile-ads',
      /** @param {{ skAdNetworkItems: string[] }} options */
      options: (options) => ({
        ...options,
        skAdNetworkItems: options.skAdNetworkItems.filter((id) => id !== 'cstr6suwn9.skadnetwork'),
      }),
    },
    expect: [`1 of ${skAdNetworkIds.length} absent: ${AD_NETWORK_OWN_ID}`],
  },
  {
    change: "the push SDK's location module kept",
    pluginOptions: {
      name: 'onesignal-expo-plugin',
      /** @param {object} options */
      options: (options) => ({ ...options, disableLocation: undefined }),
    },
    expect: ['onesignal.disableLocation', "ENV['ONESIGNAL_DISABLE_LOCATION']"],
  },
];

// Each plugin run from its module's text as edited, with the projects generated twice (the second
// time over the first, --no-clean), must make the check name at least these pieces.
const PLUGIN_SOURCE_SELF_TEST_CASES = [
  {
    change:
      "the push plugin's test for its extension target as published, which misses the quoted name",
    pluginSource: { name: 'onesignal-expo-plugin', edit: asPublishedPushPlugin },
    expect: [
      'after a second prebuild (--no-clean): exactly one push extension target',
      'the push extension embedded once in the app (found: 2 copies',
      "push extension's deployment target",
      'push extension on iPhone only',
    ],
  },
];

// Each plugin of the check's own, run after the app's plugins to undo a piece of the template,
// must make the check name at least these pieces. Each runs in the copy's config, from its text.
const TEMPLATE_SELF_TEST_CASES = [
  {
    change: 'the scene manifest taken out of Info.plist',
    /** @param {any} config */
    extraPlugin: (config) =>
      require('expo/config-plugins').withInfoPlist(config, (/** @type {any} */ cfg) => {
        delete cfg.modResults.UIApplicationSceneManifest;
        return cfg;
      }),
    expect: ['scene life cycle', 'Info.plist UIApplicationSceneManifest'],
  },
  {
    change: 'SceneDelegate.swift taken out',
    /** @param {any} config */
    extraPlugin: (config) =>
      require('expo/config-plugins').withDangerousMod(config, [
        'ios',
        (/** @type {any} */ cfg) => {
          const { platformProjectRoot, projectName } = cfg.modRequest;
          const file = require('node:path').join(
            platformProjectRoot,
            projectName,
            'SceneDelegate.swift',
          );
          require('node:fs').rmSync(file);
          return cfg;
        },
      ]),
    expect: ['the scene delegate SceneDelegate that Info.plist names'],
  },
  {
    change: 'a scene delegate that makes no window',
    /** @param {any} config */
    extraPlugin: (config) =>
      require('expo/config-plugins').withDangerousMod(config, [
        'ios',
        (/** @type {any} */ cfg) => {
          const { platformProjectRoot, projectName } = cfg.modRequest;
          const file = require('node:path').join(
            platformProjectRoot,
            projectName,
            'SceneDelegate.swift',
          );
          require('node:fs').writeFileSync(
            file,
            [
              'import UIKit',
              '',
              '@objc(SceneDelegate)',
              'class SceneDelegate: UIResponder, UIWindowSceneDelegate {',
              '  var window: UIWindow?',
              '',
              '  func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {',
              '    guard scene is UIWindowScene else { return }',
              '  }',
              '}',
              '',
            ].join('\n'),
          );
          return cfg;
        },
      ]),
    expect: ['the window created from the scene and React Native started in it by SceneDelegate'],
  },
  {
    change: "SceneDelegate.swift left out of the app target's sources",
    /** @param {any} config */
    extraPlugin: (config) =>
      require('expo/config-plugins').withXcodeProject(config, (/** @type {any} */ cfg) => {
        const phases = cfg.modResults.hash.project.objects.PBXSourcesBuildPhase;
        for (const phase of Object.values(phases)) {
          if (typeof phase !== 'object') continue;
          phase.files = phase.files.filter(
            (/** @type {any} */ f) => !String(f.comment).startsWith('SceneDelegate.swift'),
          );
        }
        return cfg;
      }),
    expect: ["the scene delegate's SceneDelegate.swift in the app target's Sources"],
  },
  {
    change: "Expo SDK 56's app delegate, which makes the window and starts React Native in it",
    /** @param {any} config */
    extraPlugin: (config) =>
      require('expo/config-plugins').withAppDelegate(config, (/** @type {any} */ cfg) => {
        // As expo 56.0.23's template.tgz writes it.
        cfg.modResults.contents = cfg.modResults.contents
          .replace(', ExpoReactNativeFactoryProvider {', ' {')
          .replace(
            /^(\s*)return super\.application\(/m,
            [
              '#if os(iOS) || os(tvOS)',
              '$1window = UIWindow(frame: UIScreen.main.bounds)',
              '$1factory.startReactNative(',
              '$1  withModuleName: "main",',
              '$1  in: window,',
              '$1  launchOptions: launchOptions)',
              '#endif',
              '',
              '$1return super.application(',
            ].join('\n'),
          );
        return cfg;
      }),
    expect: [
      'the app delegate leaving the window',
      'no ExpoReactNativeFactoryProvider',
      'a UIWindow of its own, startReactNative',
    ],
  },
  {
    change: "Expo SDK 56's compile SDK level (36) and a target level of 35 in gradle.properties",
    /** @param {any} config */
    extraPlugin: (config) =>
      require('expo/config-plugins').withGradleProperties(config, (/** @type {any} */ cfg) => {
        cfg.modResults.push(
          { type: 'property', key: 'android.compileSdkVersion', value: '36' },
          { type: 'property', key: 'android.targetSdkVersion', value: '35' },
        );
        return cfg;
      }),
    expect: ['compile SDK level 37 or above', 'target SDK level 36 or above'],
  },
];

/** @type {Set<string>} */
const liveWorkspaces = new Set();

function cleanUpAll() {
  for (const dir of liveWorkspaces) removeWorkspace(dir);
  liveWorkspaces.clear();
}

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => {
    cleanUpAll();
    process.exit(130);
  });
}

/**
 * The settings of the check: each from the environment or .env, as for every
 * expo command, or the check's stand-in where neither sets it; checked.
 * @returns {{ settings: Record<string, string>, own: string[] }}
 */
function checkSettings() {
  // The brand first: a bad file is one message here, not one under each platform's prebuild.
  const tabs = loadBrand(ROOT).tabs.map((tab) => tab.key);
  const { env } = readEnv(ROOT);
  /** @type {Record<string, string>} */
  const settings = {};
  const own = [];
  const standIns = { ...demoEnv(8080, undefined, tabs), ...NATIVE_SETTINGS, ...nativePages(tabs) };
  for (const [key, standIn] of Object.entries(standIns)) {
    const given = env[key]?.trim();
    settings[key] = given || standIn;
    if (!given) own.push(key);
  }
  validateSettings({ ...env, ...settings }, { tabs });
  return { settings, own };
}

/**
 * Prebuilds both platforms with these settings and returns the missing
 * pieces, each line prefixed with its platform; `again` prebuilds each a second
 * time over the first (--no-clean) and adds what is missing only then.
 * @param {Record<string, string>} settings
 * @param {import('./native/workspace').ConfigVariant & { again?: boolean }} [options]
 */
async function findMissing(settings, { again = false, ...options } = {}) {
  const expected = {
    admobAndroidAppId: settings.ADMOB_ANDROID_APP_ID,
    admobIosAppId: settings.ADMOB_IOS_APP_ID,
    appPackageId: settings.APP_PACKAGE_ID,
    appleTeamId: settings.APPLE_TEAM_ID,
    siteLinks: siteLinksOf(settings),
  };
  const dir = createWorkspace(ROOT, options);
  liveWorkspaces.add(dir);
  try {
    const missing = [];
    for (const platform of /** @type {const} */ (['android', 'ios'])) {
      /** @type {string[]} */
      let found = [];
      for (const run of again ? [false, true] : [false]) {
        const when = run ? ' after a second prebuild (--no-clean)' : '';
        const result = prebuild(dir, platform, settings, { again: run });
        if (!result.ok) {
          missing.push(`${platform}: prebuild${when} failed:\n${result.output.trim()}`);
          break;
        }
        const before = found;
        found =
          platform === 'android'
            ? await checkAndroid(path.join(dir, 'android'), expected)
            : checkIos(dir, expected);
        missing.push(
          ...found
            .filter((line) => !before.includes(line))
            .map((line) => `${platform}: missing${when ? `${when}:` : ''} ${line}`),
        );
      }
    }
    return missing;
  } finally {
    removeWorkspace(dir);
    liveWorkspaces.delete(dir);
  }
}

/** @param {Record<string, string>} settings */
async function selfTest(settings) {
  const cases = [
    ...SELF_TEST_CASES.map(({ plugin, patch, expect }) => ({
      label: `without ${plugin}${patch ? ' (and a config change)' : ''}`,
      options: { dropPlugin: plugin, patch },
      expect,
    })),
    ...CONFIG_SELF_TEST_CASES.map(({ change, patch, expect }) => ({
      label: `with ${change}`,
      options: { patch },
      expect,
    })),
    ...PLUGIN_OPTIONS_SELF_TEST_CASES.map(({ change, pluginOptions, expect }) => ({
      label: `with ${change}`,
      options: { pluginOptions },
      expect,
    })),
    ...PLUGIN_SOURCE_SELF_TEST_CASES.map(({ change, pluginSource, expect }) => ({
      label: `with ${change}`,
      options: { pluginSource, again: true },
      expect,
    })),
    ...openInAppSelfTests(settings),
    ...TEMPLATE_SELF_TEST_CASES.map(({ change, extraPlugin, expect }) => ({
      label: `with ${change}`,
      options: { extraPlugin },
      expect,
    })),
  ];
  const faults = [];
  for (const { label, options, expect } of cases) {
    const missing = await findMissing(settings, options);
    const unnamed = expect.filter((piece) => !missing.some((line) => line.includes(piece)));
    if (unnamed.length > 0) {
      faults.push(`${label} the check did not report: ${unnamed.join('; ')}`);
    } else {
      console.log(`self-test: ${label} the check reports:`);
      for (const line of missing) console.log(`    ${line}`);
    }
  }
  return faults;
}

/**
 * Prints the faults, one a line under their title, and fails the run.
 * @param {string} title @param {string[]} faults
 * @returns {boolean} whether there were any
 */
function reportFaults(title, faults) {
  if (faults.length === 0) return false;
  console.error(title);
  for (const line of faults) console.error(`  - ${line}`);
  process.exitCode = 1;
  return true;
}

async function main() {
  const started = Date.now();
  const checked = checkSettings();
  const { settings } = checked;
  const given = Object.keys(settings).filter((key) => !checked.own.includes(key));
  console.log(
    given.length === 0
      ? `Settings: the check's own for all ${checked.own.length} (none set in the environment or .env)`
      : `Settings from the environment or .env: ${given.join(', ')}; the check's own for the other ${checked.own.length}`,
  );
  const missing = await findMissing(settings, { again: true });
  if (reportFaults('Native projects are missing pieces:', missing)) return;
  console.log('Native projects contain the AdMob app ids, the consent pieces (app measurement');
  console.log('delayed, tracking usage description), internet permission, link schemes,');
  console.log(
    'no read-storage, overlay or vibrate permission, write-storage up to Android 9 only,',
  );
  console.log(
    `backup off, push SDK pieces and package id ${settings.APP_PACKAGE_ID}; for the stores:`,
  );
  console.log('the SKAdNetwork identifiers, the export-compliance answer, the push SDK without');
  console.log(
    'its location module, the push extension deployed and signed like the app, an opaque',
  );
  console.log('App Store icon (iOS), black launch screens with the logo and a black root');
  console.log('background, the adaptive launcher icon with its monochrome layer, light');
  console.log('navigation-bar icons without a scrim, EXIT moving the task back and no old');
  console.log('launch link after a restore (Android);');
  console.log('the scene life cycle: the scene manifest, a scene delegate making the window and');
  console.log('starting React Native, an app delegate making neither (iOS); SDK levels of at');
  console.log(`least ${LEVELS.map((l) => `${l.least} (${l.name})`).join(' and ')} (Android);`);
  console.log("App Links and associated domains for the start addresses' hosts, the push SDK's");
  console.log('launch URLs left to the app and the notification permission (Android 13+);');
  console.log('all of it again after a second prebuild over the first (--no-clean), with one');
  console.log('push extension target, embedded once (iOS).');

  if (process.argv.includes('--self-test')) {
    if (reportFaults('Self-test failed:', await selfTest(settings))) return;
  }
  console.log(`check:native passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (require.main === module) {
  main().catch((error) => {
    cleanUpAll();
    const known = error instanceof SettingsError || error instanceof BrandError;
    console.error(known ? error.message : error);
    process.exitCode = 1;
  });
}

module.exports = { findMissing, cleanUpAll, reportFaults };
