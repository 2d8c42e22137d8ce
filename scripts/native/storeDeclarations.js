// What the stores ask of the app beyond building and running: permissions as
// the app really uses them, EXIT on every launch path, the export-compliance
// answer, the push SDK without its location module, a push extension signed and
// deployed like its app, and an opaque App Store icon. Each check returns the
// pieces it could not find, as readable lines.
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig } = require('expo/config-plugins');
const { PNG } = require('pngjs');

const { kotlinBlock } = require('../../plugins/mainActivity');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const NSE_TARGET = 'OneSignalNotificationServiceExtension';
const APP_STORE_ICON = 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';

const { getBuildConfigurationsForListId, unquote } = IOSConfig.XcodeUtils;

/** @param {unknown} v */
const list = (v) => (Array.isArray(v) ? v : []);
/** @param {string[]} values */
const shown = (values) => (values.length === 0 ? 'none' : values.join(', '));
/** @param {string} file */
const readText = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Code lines of a Kotlin body, without comments and blank lines. @param {string} body */
function codeLines(body) {
  return body
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('\n')
    .map((line) => line.replace(/\/\/.*$/, '').trim())
    .filter((line) => line !== '');
}

/**
 * @param {string} androidDir
 * @param {any} manifest the parsed AndroidManifest.xml
 * @param {string} mainActivity MainActivity.kt, or '' when there is none
 * @returns {string[]}
 */
function checkAndroidDeclarations(androidDir, manifest, mainActivity) {
  const missing = [];
  // react-native-webview's download listener asks for it below Android 10
  // (RNCWebViewModuleImpl.java, grantFileDownloaderPermissions).
  const storage = list(manifest['uses-permission'])
    .map((p) => p.$ ?? {})
    .filter((attrs) => attrs['android:name'] === WRITE_STORAGE);
  const declared = storage.find((attrs) => attrs['tools:node'] !== 'remove');
  const replaces = String(declared?.['tools:replace'] ?? '').split(/\s*,\s*/);
  if (
    storage.length !== 1 ||
    declared?.['android:maxSdkVersion'] !== '28' ||
    !replaces.includes('android:maxSdkVersion')
  ) {
    const found = storage.map((attrs) =>
      attrs['tools:node'] === 'remove'
        ? 'removed'
        : `maxSdkVersion ${attrs['android:maxSdkVersion'] ?? 'none'}, tools:replace ${attrs['tools:replace'] ?? 'none'}`,
    );
    missing.push(
      `WRITE_EXTERNAL_STORAGE up to Android 9 for web view downloads (<uses-permission android:maxSdkVersion="28" tools:replace="android:maxSdkVersion">, the only line for it; found: ${shown(found)})`,
    );
  }

  // Android 12+'s Activity.onBackPressed finishes a root activity not started from the launcher.
  const block = kotlinBlock(mainActivity, /override fun invokeDefaultOnBackPressed\(\)\s*\{/);
  const back = block && mainActivity.slice(block.open + 1, block.close);
  const lines = back === null ? [] : codeLines(back);
  if (lines.length !== 1 || lines[0] !== 'moveTaskToBack(true)') {
    missing.push(
      `EXIT moving the task back on every Android version (MainActivity.kt invokeDefaultOnBackPressed with moveTaskToBack(true) only; found: ${back === null ? 'no override' : shown(lines)})`,
    );
  }

  // getInitialURL reads the activity's intent (IntentModule.kt), kept over a restore.
  const create = kotlinBlock(
    mainActivity,
    /override fun onCreate\(savedInstanceState: Bundle\?\)\s*\{/,
  );
  const body = create ? codeLines(mainActivity.slice(create.open + 1, create.close)) : [];
  const drop = body.indexOf('intent.data = null');
  const superCall = body.findIndex((line) => line.startsWith('super.onCreate('));
  const before = body.slice(0, drop).join('\n');
  if (
    drop < 0 ||
    (superCall >= 0 && superCall < drop) ||
    !before.includes('savedInstanceState != null') ||
    !before.includes('FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY')
  ) {
    missing.push(
      `no old launch link after a restore (MainActivity.kt onCreate sets intent.data = null before super.onCreate when savedInstanceState != null or FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY; found: ${create ? shown(body) : 'no onCreate'})`,
    );
  }

  // react-native-onesignal's android/build.gradle reads it (safeFlagGet).
  const properties = readText(path.join(androidDir, 'gradle.properties'));
  const location = /^\s*onesignal\.disableLocation\s*=\s*(\S*)\s*$/m.exec(properties)?.[1];
  if (location !== 'true') {
    missing.push(
      `the push SDK without its location module (gradle.properties onesignal.disableLocation=true; found: ${location ?? 'none'})`,
    );
  }
  return missing;
}

/**
 * Build settings of each build configuration of a target, by configuration name.
 * @param {any} project @param {[string, any] | undefined} target
 * @returns {Map<string, Record<string, unknown>>}
 */
function configsOf(project, target) {
  if (!target) return new Map();
  return new Map(
    getBuildConfigurationsForListId(project, target[1].buildConfigurationList).map(([, c]) => [
      unquote(c.name),
      c.buildSettings ?? {},
    ]),
  );
}

/** @param {unknown} value */
function settingText(value) {
  if (value === undefined) return 'none';
  return typeof value === 'object' ? JSON.stringify(value) : unquote(String(value));
}

/**
 * The push extension deploys to the app's devices and versions and is signed by the app's team.
 * @param {string} projectRoot @param {string | undefined} appleTeamId
 * @returns {string[]}
 */
function checkPushExtensionTarget(projectRoot, appleTeamId) {
  /** @type {string[]} */
  const missing = [];
  const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
  const targets = IOSConfig.Target.getNativeTargets(project);
  const app = configsOf(
    project,
    targets.find(([, t]) => unquote(t.productType) === 'com.apple.product-type.application'),
  );
  // Every target of that name: a second one is counted apart, and has its own settings.
  const extension = targets
    .filter(([, t]) => unquote(t.name) === NSE_TARGET)
    .flatMap((target) => [...configsOf(project, target)]);
  if (extension.length === 0) return missing; // reported with the push pieces

  /** @param {(name: string, own: Record<string, unknown>, apps: Record<string, unknown>) => boolean} holds */
  const failing = (holds) =>
    extension.filter(([name, own]) => !holds(name, own, app.get(name) ?? {}));
  /** @param {string} key @param {[string, Record<string, unknown>][]} configs */
  const found = (key, configs) =>
    configs.map(([name, own]) => `${name} ${settingText(own[key])}`).join(', ');

  const deployment = failing(
    (_, own, apps) =>
      own.IPHONEOS_DEPLOYMENT_TARGET !== undefined &&
      settingText(own.IPHONEOS_DEPLOYMENT_TARGET) === settingText(apps.IPHONEOS_DEPLOYMENT_TARGET),
  );
  if (deployment.length > 0) {
    const wanted = settingText([...app.values()][0]?.IPHONEOS_DEPLOYMENT_TARGET);
    missing.push(
      `the push extension's deployment target, the app's ${wanted} (${NSE_TARGET} IPHONEOS_DEPLOYMENT_TARGET; found: ${found('IPHONEOS_DEPLOYMENT_TARGET', deployment)})`,
    );
  }
  const family = failing((_, own) => settingText(own.TARGETED_DEVICE_FAMILY) === '1');
  if (family.length > 0) {
    missing.push(
      `the push extension on iPhone only, as the app (${NSE_TARGET} TARGETED_DEVICE_FAMILY "1"; found: ${found('TARGETED_DEVICE_FAMILY', family)})`,
    );
  }

  // The push plugin writes the text "undefined" where no team is set.
  const team = failing((_, own, apps) => {
    const ownTeam = settingText(own.DEVELOPMENT_TEAM);
    const appTeam = settingText(apps.DEVELOPMENT_TEAM);
    if (ownTeam === 'undefined' || ownTeam !== appTeam) return false;
    return appleTeamId === undefined || ownTeam === appleTeamId;
  });
  const appTeams = [...app].filter(
    ([, apps]) => appleTeamId !== undefined && settingText(apps.DEVELOPMENT_TEAM) !== appleTeamId,
  );
  const attributes =
    IOSConfig.XcodeUtils.getProjectSection(project)?.[project.getFirstProject().uuid]?.attributes
      ?.TargetAttributes ?? {};
  const undefinedAttributes = Object.values(attributes).filter(
    (entry) =>
      entry?.DevelopmentTeam !== undefined && settingText(entry.DevelopmentTeam) === 'undefined',
  );
  if (team.length > 0 || appTeams.length > 0 || undefinedAttributes.length > 0) {
    const wanted = appleTeamId ? `APPLE_TEAM_ID ${appleTeamId}` : "the app's team or none";
    missing.push(
      `the Apple team of the app and its push extension, ${wanted} (DEVELOPMENT_TEAM, never "undefined"; found: app ${found('DEVELOPMENT_TEAM', [...app])}; ${NSE_TARGET} ${found('DEVELOPMENT_TEAM', extension)}${undefinedAttributes.length > 0 ? '; DevelopmentTeam = undefined in TargetAttributes' : ''})`,
    );
  }
  return missing;
}

/**
 * Corner pixels of a PNG as #rrggbbaa.
 * @param {string} file
 */
function cornerColours(file) {
  const png = PNG.sync.read(fs.readFileSync(file));
  const { width, height, data } = png;
  return [
    [0, 0],
    [width - 1, 0],
    [0, height - 1],
    [width - 1, height - 1],
  ].map(([x, y]) => {
    const i = ((width * (y ?? 0) + (x ?? 0)) << 2) >>> 0;
    return `#${[...data.subarray(i, i + 4)].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
  });
}

/**
 * @param {string} projectRoot the copy holding ios/
 * @param {string} appDir the app's folder in ios/
 * @param {Record<string, any>} info the app's Info.plist
 * @param {{ appleTeamId?: string }} settings
 * @returns {string[]}
 */
function checkIosDeclarations(projectRoot, appDir, info, settings) {
  const missing = [];
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    missing.push(
      `the export-compliance answer (Info.plist ITSAppUsesNonExemptEncryption false; found: ${info.ITSAppUsesNonExemptEncryption ?? 'none'})`,
    );
  }

  // react-native-onesignal.podspec reads it when the pods are installed.
  const podfile = readText(path.join(projectRoot, 'ios', 'Podfile'));
  const disabled = /^ENV\[['"]ONESIGNAL_DISABLE_LOCATION['"]\]\s*=\s*['"](?:true|1)['"]\s*$/m.test(
    podfile,
  );
  const fullFramework = /^\s*pod\s+['"]OneSignalXCFramework['"]/m.test(podfile);
  if (!disabled || fullFramework) {
    missing.push(
      `the push SDK without its location module (Podfile ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true' and no full OneSignalXCFramework pod; found: ${disabled ? 'set' : 'not set'}${fullFramework ? ', the full framework' : ''})`,
    );
  }

  missing.push(...checkPushExtensionTarget(projectRoot, settings.appleTeamId));

  // Prebuild fills transparent corners of the source white on the 1024 icon.
  const icon = path.join(appDir, APP_STORE_ICON);
  const corners = fs.existsSync(icon) ? cornerColours(icon) : [];
  const opaque = corners.every((c) => c.endsWith('ff') && c !== '#ffffffff');
  if (corners.length === 0 || !opaque) {
    missing.push(
      `the opaque full-bleed App Store icon (${APP_STORE_ICON} with no white or transparent corners; found: ${corners.length === 0 ? 'no icon' : corners.join(' ')})`,
    );
  }
  return missing;
}

module.exports = { checkAndroidDeclarations, checkIosDeclarations };
