// babel-preset-expo writes the app config in here (expo-inline-manifest-plugin.js). Read without
// expo-constants, whose native-module layer is a good part of the browser's start bundle.
const manifest = JSON.parse(process.env.APP_MANIFEST ?? '{}') as {
  extra?: Record<string, unknown>;
};

/** The app config's `extra`, as the build embedded it. */
export function appExtra(): Record<string, unknown> {
  return manifest.extra ?? {};
}
