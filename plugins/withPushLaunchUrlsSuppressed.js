// The push SDK opens a notification's launch URL in the browser unless told not to; the app opens
// it itself (src/platform/push). Android's SDK reads the manifest's meta-data
// (OSNotificationOpenAppSettings.kt, getSuppressLaunchURL), iOS's the Info.plist key
// (OSNotificationsManager.m, shouldSuppressURL); the app is opened either way.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_KEY = 'com.onesignal.suppressLaunchURLs';
const IOS_KEY = 'OneSignal_suppress_launch_urls';

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withPushLaunchUrlsSuppressed(config) {
  const withAndroid = withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, ANDROID_KEY, 'true');
    return cfg;
  });
  return withInfoPlist(withAndroid, (cfg) => {
    cfg.modResults[IOS_KEY] = true;
    return cfg;
  });
}

module.exports = withPushLaunchUrlsSuppressed;
