// The scene life cycle, without which an app built with iOS 27's SDK stops at
// launch ("UIScene life cycle is required"). Expo's template (expo/template.tgz,
// ios/HelloWorld) names the scene delegate in Info.plist's
// UIApplicationSceneManifest; its SceneDelegate.swift subclasses
// ExpoAppSceneDelegate, whose scene(_:willConnectTo:options:) creates the window
// from the UIWindowScene, mirrors it onto the app delegate's window and starts
// React Native in it (expo/ios/Expo/ExpoAppSceneDelegate.swift). It stops the app
// unless the app delegate is an ExpoAppDelegate and ExpoReactNativeFactoryProvider
// that made its factory in didFinishLaunching; that delegate makes no window of
// its own. Each check returns the pieces it could not find, as readable lines.
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig } = require('expo/config-plugins');

const { kotlinBlock } = require('../../plugins/mainActivity');

const SCENE_BASE = 'ExpoAppSceneDelegate';

/** @param {unknown} v */
const list = (v) => (Array.isArray(v) ? v : []);
/** @param {string[]} values */
const shown = (values) => (values.length === 0 ? 'none' : values.join(', '));

/** Swift source without its comments. @param {string} source */
function swiftCode(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

/**
 * The class `name` declared in one of the Swift files of the app's folder.
 * @param {string} appDir @param {string} name
 * @returns {{ file: string, code: string, supers: string[] } | null}
 */
function findSwiftClass(appDir, name) {
  const head = new RegExp(`\\bclass\\s+${name}\\s*:\\s*([^{]*)\\{`);
  for (const file of fs.readdirSync(appDir).filter((f) => f.endsWith('.swift'))) {
    const code = swiftCode(fs.readFileSync(path.join(appDir, file), 'utf8'));
    const match = head.exec(code);
    if (match) {
      const supers = (match[1] ?? '').split(',').map((s) => s.trim());
      return { file, code, supers };
    }
  }
  return null;
}

/**
 * Names of the source files the app target compiles.
 * @param {string} projectRoot
 * @returns {string[]}
 */
function appSources(projectRoot) {
  const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
  const [uuid] =
    IOSConfig.Target.getNativeTargets(project).find(
      ([, t]) =>
        IOSConfig.XcodeUtils.unquote(t.productType) === 'com.apple.product-type.application',
    ) ?? [];
  const phase = uuid ? project.pbxSourcesBuildPhaseObj(uuid) : null;
  return list(phase?.files).map((f) => String(f.comment ?? '').replace(/ in Sources$/, ''));
}

/**
 * What a scene delegate class does with the connecting scene: '' when it creates
 * the window from it and starts React Native there, else what it does instead.
 * @param {{ code: string, supers: string[] }} found
 */
function sceneDelegateShortfall({ code, supers }) {
  const connect = kotlinBlock(code, /func scene\([^)]*willConnectTo[^)]*\)\s*\{/);
  const body = connect ? code.slice(connect.open, connect.close) : '';
  const ownStart = /UIWindow\(\s*windowScene:/.test(body) && /\.startReactNative\(/.test(body);
  if (supers[0] === SCENE_BASE) {
    if (!connect || ownStart || /super\.scene\([^)]*willConnectTo/.test(body)) return '';
    return `scene(_:willConnectTo:) overridden without super`;
  }
  if (ownStart) return '';
  if (!connect) return 'no scene(_:willConnectTo:)';
  return 'scene(_:willConnectTo:) without UIWindow(windowScene:) and startReactNative';
}

/**
 * @param {string} projectRoot the copy holding ios/
 * @param {string} appDir the app's folder in ios/
 * @param {Record<string, any>} info the app's Info.plist
 * @returns {string[]}
 */
function checkIosSceneLifeCycle(projectRoot, appDir, info) {
  const missing = [];
  const manifest = info.UIApplicationSceneManifest;
  const configs = list(manifest?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication);
  const classNames = configs
    .map((c) => c?.UISceneDelegateClassName)
    .filter((n) => typeof n === 'string' && n.trim() !== '');
  if (classNames.length === 0) {
    const found = !manifest ? 'none' : configs.length === 0 ? 'no app scene' : 'no delegate class';
    missing.push(
      `the scene life cycle iOS 27's SDK requires at launch (Info.plist UIApplicationSceneManifest with a UIWindowSceneSessionRoleApplication configuration naming its UISceneDelegateClassName, as $(PRODUCT_MODULE_NAME).SceneDelegate; found: ${found})`,
    );
  }
  // The SDKs present in the one foreground scene's key window (RCTUtils.mm, RCTKeyWindow).
  if (manifest?.UIApplicationSupportsMultipleScenes === true) {
    missing.push(
      'the app in one scene (Info.plist UIApplicationSceneManifest UIApplicationSupportsMultipleScenes false; found: true)',
    );
  }

  const sources = appSources(projectRoot);
  const className = String(classNames[0] ?? '').replace(/^.*\./, '');
  if (className) {
    const found = findSwiftClass(appDir, className);
    const where = `ios/${path.basename(appDir)}/`;
    if (!found) {
      const swift = fs.readdirSync(appDir).filter((f) => f.endsWith('.swift'));
      missing.push(
        `the scene delegate ${className} that Info.plist names (a Swift class in ${where}; found: ${shown(swift)})`,
      );
    } else {
      if (!sources.includes(found.file)) {
        missing.push(
          `the scene delegate's ${found.file} in the app target's Sources (project.pbxproj; found: ${shown(sources)})`,
        );
      }
      const shortfall = sceneDelegateShortfall(found);
      if (shortfall) {
        missing.push(
          `the window created from the scene and React Native started in it by ${className} (${where}${found.file}: a subclass of ${SCENE_BASE}, or UIWindow(windowScene:) and startReactNative in scene(_:willConnectTo:); found: class ${className}: ${found.supers.join(', ')}; ${shortfall})`,
        );
      }
    }
  }

  const appDelegate = findSwiftClass(appDir, 'AppDelegate');
  const faults = [];
  if (!appDelegate) faults.push('no AppDelegate class');
  else {
    const { code, supers } = appDelegate;
    if (supers[0] !== 'ExpoAppDelegate') faults.push(`a subclass of ${supers[0] ?? 'nothing'}`);
    if (!supers.includes('ExpoReactNativeFactoryProvider')) {
      faults.push('no ExpoReactNativeFactoryProvider');
    }
    const launch = kotlinBlock(
      code,
      /func application\([^)]*didFinishLaunchingWithOptions[^)]*\)[^{]*\{/,
    );
    const body = launch ? code.slice(launch.open, launch.close) : '';
    if (!/\breactNativeFactory\s*=/.test(body)) faults.push('no reactNativeFactory set at launch');
    if (/UIWindow\(/.test(code)) faults.push('a UIWindow of its own');
    if (/\.startReactNative\(/.test(code)) faults.push('startReactNative');
  }
  if (faults.length > 0) {
    missing.push(
      `the app delegate leaving the window to the scene delegate (AppDelegate.swift: an ExpoAppDelegate and ExpoReactNativeFactoryProvider that sets reactNativeFactory in didFinishLaunching and neither makes a window nor starts React Native; found: ${faults.join(', ')})`,
    );
  }
  return missing;
}

module.exports = { checkIosSceneLifeCycle };
