// The push extension target (onesignal-expo-plugin dist/index.js, withOneSignalXcodeProject) gets
// iOS 11.0, devices "1,2" and DEVELOPMENT_TEAM = undefined unless a team is set; a second prebuild
// finds it by the quoted name xcode's lib/pbxProject.js addTarget writes (patches/).
// It takes the app target's deployment target, device family and team, per build configuration.
// Listed before the push plugin: mods run last-registered first, so the target exists by then.
const { IOSConfig, withXcodeProject } = require('expo/config-plugins');

const NSE_TARGET = 'OneSignalNotificationServiceExtension';
const FROM_APP = ['IPHONEOS_DEPLOYMENT_TARGET', 'TARGETED_DEVICE_FAMILY', 'DEVELOPMENT_TEAM'];

const { getBuildConfigurationsForListId, unquote } = IOSConfig.XcodeUtils;

/** A team written as the text "undefined" is none. @param {unknown} value */
const isSet = (value) =>
  value !== undefined && value !== null && unquote(String(value)) !== 'undefined';

/** @param {any} project the parsed project.pbxproj */
function alignPushExtension(project) {
  const targets = IOSConfig.Target.getNativeTargets(project);
  const app = targets.find(
    ([, t]) => unquote(t.productType) === 'com.apple.product-type.application',
  );
  const extension = targets.find(([, t]) => unquote(t.name) === NSE_TARGET);
  if (!app || !extension) return project;

  const appSettings = new Map(
    getBuildConfigurationsForListId(project, app[1].buildConfigurationList).map(([, c]) => [
      unquote(c.name),
      c.buildSettings,
    ]),
  );
  for (const [, config] of getBuildConfigurationsForListId(
    project,
    extension[1].buildConfigurationList,
  )) {
    const from = appSettings.get(unquote(config.name));
    if (!from) continue;
    for (const key of FROM_APP) {
      if (isSet(from[key])) config.buildSettings[key] = from[key];
      else delete config.buildSettings[key];
    }
  }

  // The push plugin also writes DevelopmentTeam into the targets' attributes.
  const attributes =
    IOSConfig.XcodeUtils.getProjectSection(project)?.[project.getFirstProject().uuid]?.attributes
      ?.TargetAttributes;
  for (const entry of Object.values(attributes ?? {})) {
    if (entry && typeof entry === 'object' && 'DevelopmentTeam' in entry) {
      if (!isSet(entry.DevelopmentTeam)) delete entry.DevelopmentTeam;
    }
  }
  return project;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withPushExtensionLikeApp(config) {
  return withXcodeProject(config, (cfg) => {
    cfg.modResults = alignPushExtension(cfg.modResults);
    return cfg;
  });
}

module.exports = withPushExtensionLikeApp;
