// The app opens a tap's launch URL itself (src/platform/push). The native SDKs, outside
// node_modules, read the keys: Android's com.onesignal:notifications 5.10.2 (set in
// react-native-onesignal/android/build.gradle) in OSNotificationOpenAppSettings.kt getSuppressLaunchURL,
// iOS's OneSignalXCFramework 5.6.3 (react-native-onesignal.podspec) in OSNotificationsManager.m.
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
