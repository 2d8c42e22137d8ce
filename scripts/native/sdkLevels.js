// The Android SDK levels the app builds with, at least those of Expo SDK 58's
// prebuild. Its app/build.gradle reads them from the root project's extras,
// which expo-modules-autolinking's ExpoRootProjectPlugin.kt sets only where the
// root build.gradle has not: from the expoLibs catalog (settings.gradle's
// useExpoVersionCatalog: react-native/gradle/libs.versions.toml, with
// gradle.properties' android.compileSdkVersion and android.targetSdkVersion,
// which expo-build-properties writes, over it), else from its own defaults.
const fs = require('node:fs');
const path = require('node:path');

// react-native 0.88.2's gradle/libs.versions.toml, the values SDK 58's prebuild builds with.
const LEVELS = [
  { key: 'compileSdk', extra: 'compileSdkVersion', least: 37, name: 'compile' },
  { key: 'targetSdk', extra: 'targetSdkVersion', least: 36, name: 'target' },
];
const ROOT_PLUGIN =
  'android/expo-gradle-plugin/expo-autolinking-plugin/src/main/kotlin/expo/modules/plugin/ExpoRootProjectPlugin.kt';

/** @param {string} file */
const readText = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
/** @param {string} text @param {RegExp} pattern */
const firstNumber = (text, pattern) => {
  const value = pattern.exec(text)?.[1];
  return value === undefined ? null : Number(value);
};

/**
 * A file of an installed package, as the copy's node_modules resolves it.
 * @param {string} projectRoot @param {string} pkg @param {string} rel
 */
function packageFile(projectRoot, pkg, rel) {
  try {
    const dir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [projectRoot] }));
    return path.join(dir, rel);
  } catch {
    return '';
  }
}

/**
 * The level one key resolves to, and where it comes from.
 * @param {string} androidDir @param {{ key: string, extra: string }} level
 * @returns {{ value: number | null, from: string }}
 */
function resolveLevel(androidDir, { key, extra }) {
  const projectRoot = path.dirname(androidDir);
  const app = readText(path.join(androidDir, 'app/build.gradle'));
  // compileSdk 37, compileSdkVersion 37, targetSdk 36 or targetSdkVersion 36 written out.
  const written = firstNumber(app, new RegExp(`^\\s*${key}(?:Version)?\\s*=?\\s*(\\d+)\\s*$`, 'm'));
  if (written !== null) return { value: written, from: `app/build.gradle ${key}` };
  if (!new RegExp(`^\\s*${key}(?:Version)?\\s+rootProject\\.ext\\.${extra}\\s*$`, 'm').test(app)) {
    return { value: null, from: `app/build.gradle without ${key}` };
  }
  const root = readText(path.join(androidDir, 'build.gradle'));
  const own = firstNumber(root, new RegExp(`\\b${extra}\\s*=\\s*(\\d+)`));
  if (own !== null) return { value: own, from: `build.gradle ${extra}` };
  if (/\buseExpoVersionCatalog\(/.test(readText(path.join(androidDir, 'settings.gradle')))) {
    const properties = readText(path.join(androidDir, 'gradle.properties'));
    const property = firstNumber(
      properties,
      new RegExp(`^\\s*android\\.${extra}\\s*=\\s*(\\d+)\\s*$`, 'm'),
    );
    if (property !== null) return { value: property, from: `gradle.properties android.${extra}` };
    const catalog = readText(packageFile(projectRoot, 'react-native', 'gradle/libs.versions.toml'));
    const listed = firstNumber(catalog, new RegExp(`^\\s*${key}\\s*=\\s*"(\\d+)"`, 'm'));
    if (listed !== null) return { value: listed, from: 'react-native/gradle/libs.versions.toml' };
  }
  const plugin = readText(packageFile(projectRoot, 'expo-modules-autolinking', ROOT_PLUGIN));
  const fallback = firstNumber(plugin, new RegExp(`getVersionOrDefault\\("${key}", "(\\d+)"\\)`));
  return { value: fallback, from: 'ExpoRootProjectPlugin.kt default' };
}

/**
 * @param {string} androidDir
 * @returns {string[]}
 */
function checkAndroidSdkLevels(androidDir) {
  const missing = [];
  for (const level of LEVELS) {
    const { value, from } = resolveLevel(androidDir, level);
    if (value === null || value < level.least) {
      missing.push(
        `the ${level.name} SDK level ${level.least} or above, as Expo SDK 58's prebuild writes (${level.key} of app/build.gradle; found: ${value ?? 'none'}, from ${from})`,
      );
    }
  }
  return missing;
}

module.exports = { checkAndroidSdkLevels, LEVELS };
