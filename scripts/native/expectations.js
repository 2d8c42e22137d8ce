// What the generated native projects must contain for the app to build and
// run: each check returns the pieces it could not find, as readable lines.
const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');

const blockedPermissions = require('../../config/blockedPermissions.json');
const { checkAndroidOpenInApp, checkIosOpenInApp } = require('./openInApp');
const { checkPushExtensionOnce } = require('./pushExtensionOnce');
const { checkIosSceneLifeCycle } = require('./sceneLifeCycle');
const { checkAndroidSdkLevels } = require('./sdkLevels');
const { checkAndroidStoreBuild, checkIosStoreBuild, findMainActivity } = require('./storeBuild');
const { checkAndroidDeclarations, checkIosDeclarations } = require('./storeDeclarations');
const linkSchemes = require('../../src/platform/launcher/schemes.json');

// Schemes the app lets out (link opener, web view): canOpenURL may be asked
// about each, and the native projects declare these and no others.
const LINK_SCHEMES = [...linkSchemes.web, ...linkSchemes.system];
// Permissions the app never uses: the manifest must remove them (also from
// the SDKs' manifests), and must not ask for them.
const BLOCKED_PERMISSIONS = blockedPermissions;
const PUSH_SMALL_ICON = 'ic_stat_onesignal_default.png';
const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const NSE_TARGET = 'OneSignalNotificationServiceExtension';

/**
 * @typedef {object} NativeSettings
 * @property {string} admobAndroidAppId
 * @property {string} admobIosAppId
 * @property {string} appPackageId
 * @property {string} [appleTeamId]  when set, the team of the app and its push extension
 * @property {import('../../config/siteLinks').SiteLinkHost[]} siteLinks  hosts opening in the app
 */

/** @param {unknown} v */
const list = (v) => (Array.isArray(v) ? v : []);
/** @param {unknown} v */
const unquote = (v) => (typeof v === 'string' ? v.replace(/^"(.*)"$/, '$1') : undefined);
/** @param {string[]} values */
const shown = (values) => (values.length === 0 ? 'none' : values.join(', '));

/**
 * @param {string} androidDir
 * @param {NativeSettings} settings
 * @returns {Promise<string[]>}
 */
async function checkAndroid(androidDir, settings) {
  const missing = [];
  const manifestPath = path.join(androidDir, 'app/src/main/AndroidManifest.xml');
  if (!fs.existsSync(manifestPath)) return [`AndroidManifest.xml was not generated`];
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);

  const usesPermissions = list(manifest['uses-permission']);
  const removed = usesPermissions
    .filter((p) => p.$?.['tools:node'] === 'remove')
    .map((p) => p.$?.['android:name']);
  const permissions = usesPermissions
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$?.['android:name']);
  if (!permissions.includes('android.permission.INTERNET')) {
    missing.push('the internet permission (<uses-permission android.permission.INTERNET>)');
  }
  for (const permission of BLOCKED_PERMISSIONS) {
    if (permissions.includes(permission) || !removed.includes(permission)) {
      missing.push(
        `the block of ${permission} (<uses-permission tools:node="remove">, and no request for it)`,
      );
    }
  }

  const application = list(manifest.application)[0] ?? {};
  const allowBackup = application.$?.['android:allowBackup'];
  if (allowBackup !== 'false') {
    missing.push(
      `backup turned off (android:allowBackup="false"; found: ${allowBackup ?? 'none'})`,
    );
  }
  const adsIds = list(application['meta-data'])
    .filter((m) => m.$?.['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')
    .map((m) => String(m.$?.['android:value']));
  if (!adsIds.includes(settings.admobAndroidAppId)) {
    missing.push(
      `the AdMob application id ${settings.admobAndroidAppId} (<meta-data com.google.android.gms.ads.APPLICATION_ID>; found: ${shown(adsIds)})`,
    );
  }

  // Consent first: the ads SDK's app measurement waits for its initialisation, which start-up
  // makes only once the consent service allows ads.
  const delay = list(application['meta-data']).find(
    (m) => m.$?.['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
  );
  if (delay?.$?.['android:value'] !== 'true') {
    missing.push(
      `the app measurement delay until consent (<meta-data com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT> "true"; found: ${delay?.$?.['android:value'] ?? 'none'})`,
    );
  }

  const declared = list(manifest.queries)
    .flatMap((q) => list(q.intent))
    .flatMap((i) => list(i.data))
    .map((d) => d.$?.['android:scheme']);
  for (const scheme of LINK_SCHEMES) {
    if (!declared.includes(scheme)) {
      missing.push(`the <queries> intent for the "${scheme}" scheme (link opener)`);
    }
  }
  const undeclared = declared.filter((scheme) => !LINK_SCHEMES.includes(scheme));
  if (undeclared.length > 0) {
    missing.push(`<queries> for the link schemes only (also found: ${shown(undeclared)})`);
  }

  const gradlePath = path.join(androidDir, 'app/build.gradle');
  const gradle = fs.existsSync(gradlePath) ? fs.readFileSync(gradlePath, 'utf8') : '';
  for (const key of ['applicationId', 'namespace']) {
    const found = [...gradle.matchAll(new RegExp(`^\\s*${key}\\s+['"]([^'"]+)['"]`, 'gm'))].map(
      (m) => m[1] ?? '',
    );
    if (!found.includes(settings.appPackageId)) {
      missing.push(
        `the package id ${settings.appPackageId} as ${key} in app/build.gradle (found: ${shown(found)})`,
      );
    }
  }

  const iconsMissing = ICON_DENSITIES.filter(
    (d) => !fs.existsSync(path.join(androidDir, `app/src/main/res/drawable-${d}`, PUSH_SMALL_ICON)),
  );
  if (iconsMissing.length > 0) {
    missing.push(
      `the push notification small icon ${PUSH_SMALL_ICON} in res/drawable-{${iconsMissing.join(',')}}`,
    );
  }
  const mainActivity = findMainActivity(path.join(androidDir, 'app/src/main/java'));
  missing.push(...(await checkAndroidStoreBuild(androidDir, mainActivity)));
  missing.push(...checkAndroidDeclarations(androidDir, manifest, mainActivity));
  missing.push(...checkAndroidSdkLevels(androidDir));
  missing.push(...checkAndroidOpenInApp(manifest, settings.siteLinks));
  return missing;
}

/** @param {string} file */
function readPlist(file) {
  return fs.existsSync(file) ? plist.parse(fs.readFileSync(file, 'utf8')) : {};
}

/**
 * Bundle identifiers of every build configuration of each native target.
 * @param {string} projectRoot
 * @returns {Map<string, { productType: string | undefined, ids: string[] }>}
 */
function targetBundleIds(projectRoot) {
  const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
  const configLists = project.pbxXCConfigurationList();
  const configs = project.pbxXCBuildConfigurationSection();
  const targets = new Map();
  for (const [key, target] of Object.entries(project.pbxNativeTargetSection())) {
    if (key.endsWith('_comment') || typeof target !== 'object') continue;
    const configList = configLists[target.buildConfigurationList];
    const ids = list(configList?.buildConfigurations).map(
      (c) => unquote(configs[c.value]?.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER) ?? '',
    );
    targets.set(unquote(target.name) ?? '', { productType: unquote(target.productType), ids });
  }
  return targets;
}

/**
 * @param {string} projectRoot the copy holding ios/
 * @param {NativeSettings} settings
 * @returns {string[]}
 */
function checkIos(projectRoot, settings) {
  const iosDir = path.join(projectRoot, 'ios');
  let infoPlistPath;
  let targets;
  try {
    infoPlistPath = IOSConfig.Paths.getInfoPlistPath(projectRoot);
    targets = targetBundleIds(projectRoot);
  } catch (error) {
    return [`a readable Xcode project (${error instanceof Error ? error.message : error})`];
  }
  const missing = [];
  const info = readPlist(infoPlistPath);

  if (info.GADApplicationIdentifier !== settings.admobIosAppId) {
    missing.push(
      `the AdMob application id ${settings.admobIosAppId} (Info.plist GADApplicationIdentifier; found: ${info.GADApplicationIdentifier ?? 'none'})`,
    );
  }

  if (info.GADDelayAppMeasurementInit !== true) {
    missing.push(
      `the app measurement delay until consent (Info.plist GADDelayAppMeasurementInit true; found: ${info.GADDelayAppMeasurementInit ?? 'none'})`,
    );
  }
  const tracking = info.NSUserTrackingUsageDescription;
  if (typeof tracking !== 'string' || tracking.trim() === '') {
    missing.push(
      'the tracking usage description of the tracking prompt (Info.plist NSUserTrackingUsageDescription)',
    );
  }

  const schemes = list(info.LSApplicationQueriesSchemes);
  for (const scheme of LINK_SCHEMES) {
    if (!schemes.includes(scheme)) {
      missing.push(
        `the "${scheme}" scheme in Info.plist LSApplicationQueriesSchemes (link opener)`,
      );
    }
  }
  const unqueried = schemes.filter((scheme) => !LINK_SCHEMES.includes(scheme));
  if (unqueried.length > 0) {
    missing.push(
      `Info.plist LSApplicationQueriesSchemes with the link schemes only (also found: ${shown(unqueried)})`,
    );
  }

  const apps = [...targets.values()].filter(
    (t) => t.productType === 'com.apple.product-type.application',
  );
  const appIds = apps.flatMap((t) => t.ids);
  if (apps.length === 0 || !appIds.every((id) => id === settings.appPackageId)) {
    missing.push(
      `the package id ${settings.appPackageId} as PRODUCT_BUNDLE_IDENTIFIER of the app target (found: ${shown(appIds)})`,
    );
  }

  if (!list(info.UIBackgroundModes).includes('remote-notification')) {
    missing.push('the "remote-notification" background mode in Info.plist (push)');
  }
  const entitlements = fs.existsSync(iosDir)
    ? fs
        .readdirSync(iosDir, { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith('.entitlements') && !f.startsWith(NSE_TARGET))
        .map((f) => readPlist(path.join(iosDir, f)))
    : [];
  if (!entitlements.some((e) => typeof e['aps-environment'] === 'string')) {
    missing.push('the aps-environment entitlement of the app (push)');
  }

  const nse = targets.get(NSE_TARGET);
  const nseId = `${settings.appPackageId}.${NSE_TARGET}`;
  if (!nse) {
    missing.push(`the push Notification Service Extension target ${NSE_TARGET}`);
  } else if (nse.ids.length === 0 || !nse.ids.every((id) => id === nseId)) {
    missing.push(`the bundle id ${nseId} of the ${NSE_TARGET} target (found: ${shown(nse.ids)})`);
  }
  missing.push(...checkPushExtensionOnce(projectRoot));
  if (!fs.existsSync(path.join(iosDir, NSE_TARGET, 'NotificationService.swift'))) {
    missing.push(`the push extension source ios/${NSE_TARGET}/NotificationService.swift`);
  }
  const podfile = path.join(iosDir, 'Podfile');
  if (
    !fs.existsSync(podfile) ||
    !fs.readFileSync(podfile, 'utf8').includes(`target '${NSE_TARGET}'`)
  ) {
    missing.push(`the ${NSE_TARGET} target in the Podfile (push SDK pods)`);
  }
  if (fs.existsSync(iosDir)) {
    missing.push(...checkIosSceneLifeCycle(projectRoot, path.dirname(infoPlistPath), info));
    missing.push(...checkIosStoreBuild(iosDir, info));
    missing.push(...checkIosDeclarations(projectRoot, path.dirname(infoPlistPath), info, settings));
    missing.push(...checkIosOpenInApp(iosDir, info, settings.siteLinks));
  }
  return missing;
}

module.exports = { checkAndroid, checkIos };
