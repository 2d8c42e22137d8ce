// Downloads from the web view (a calendar file, a ticket) on Android 7 to 9:
// react-native-webview's download listener asks for WRITE_EXTERNAL_STORAGE at
// run time below Android 10 and gives up with "Cannot download files as
// permission was denied" without it (RNCWebViewModuleImpl.java,
// grantFileDownloaderPermissions). Android 10+ needs no permission for the
// download manager, so the app declares it up to API 28 only. expo-file-system's
// manifest (android/src/main/AndroidManifest.xml) declares it up to 32;
// tools:replace keeps the app's bound in the merged manifest. Any line for it
// already there (a second prebuild, a blocked permission) gives way to this one.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK_VERSION = '28';

/** @param {any} manifest the parsed AndroidManifest.xml */
function declareLegacyDownloadPermission(manifest) {
  const others = (manifest['uses-permission'] ?? []).filter(
    (/** @type {any} */ p) => p.$?.['android:name'] !== PERMISSION,
  );
  manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': PERMISSION,
        'android:maxSdkVersion': MAX_SDK_VERSION,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withLegacyDownloadPermission(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = declareLegacyDownloadPermission(cfg.modResults.manifest);
    return cfg;
  });
}

module.exports = withLegacyDownloadPermission;
