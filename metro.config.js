// Expo's Metro defaults, with the transform cache keyed on the app's settings
// (config/cacheKey.js), so that no build needs --clear after a change.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheKey } = require('./config/cacheKey');

const config = getDefaultConfig(__dirname);
config.cacheVersion = settingsCacheKey(__dirname);

module.exports = config;
