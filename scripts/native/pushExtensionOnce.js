// One push extension target, embedded once: each target the push plugin adds again is another
// product of the same name and another copy phase of the app (xcode's lib/pbxProject.js
// addTarget), and Xcode refuses two copies of one .appex.
const { IOSConfig } = require('expo/config-plugins');

const NSE_TARGET = 'OneSignalNotificationServiceExtension';
const PRODUCT = `${NSE_TARGET}.appex`;

const { unquote } = IOSConfig.XcodeUtils;

/**
 * @param {string} projectRoot the copy holding ios/
 * @returns {string[]}
 */
function checkPushExtensionOnce(projectRoot) {
  const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
  const targets = IOSConfig.Target.getNativeTargets(project);
  const extensions = targets.filter(([, t]) => unquote(t.name) === NSE_TARGET);
  if (extensions.length === 0) return []; // reported with the push pieces

  const missing = [];
  if (extensions.length > 1) {
    missing.push(`exactly one push extension target ${NSE_TARGET} (found: ${extensions.length})`);
  }

  const objects = project.hash.project.objects;
  /** @param {any} buildFile */
  const isProduct = (buildFile) =>
    unquote(objects.PBXFileReference?.[buildFile?.fileRef]?.path) === PRODUCT;
  const app = targets.find(
    ([, t]) => unquote(t.productType) === 'com.apple.product-type.application',
  );
  const copyPhases = (app?.[1].buildPhases ?? [])
    .map((/** @type {{ value: string }} */ phase) => objects.PBXCopyFilesBuildPhase?.[phase.value])
    .filter(Boolean);
  const copies = copyPhases.flatMap((/** @type {any} */ phase) =>
    (phase.files ?? []).filter((/** @type {{ value: string }} */ file) =>
      isProduct(objects.PBXBuildFile?.[file.value]),
    ),
  ).length;
  if (copies !== 1) {
    missing.push(
      `the push extension embedded once in the app (found: ${copies} copies of ${PRODUCT}; ${copyPhases.length} copy phases in the app target)`,
    );
  }
  return missing;
}

/**
 * The push plugin's module text with its test for an existing extension target as
 * onesignal-expo-plugin 2.7.1 ships it, in place of the recorded patch's. Self-contained: the
 * self-test writes it into a config as its source text.
 * @param {string} source
 */
function asPublishedPushPlugin(source) {
  const patched =
    'xcodeProject.pbxTargetByName(NSE_TARGET_NAME) || xcodeProject.pbxTargetByName(`"${NSE_TARGET_NAME}"`)';
  if (!source.includes(patched)) throw new Error(`the push plugin no longer has: ${patched}`);
  return source.replace(
    patched,
    'xcodeProject.pbxTargetByName("OneSignalNotificationServiceExtension")',
  );
}

module.exports = { checkPushExtensionOnce, asPublishedPushPlugin };
