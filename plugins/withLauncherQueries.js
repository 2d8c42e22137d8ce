// Android 11+ only lets canOpenURL see schemes the manifest declares in
// <queries>. Declare every scheme the app lets out (link opener, web view).
const { withAndroidManifest } = require('expo/config-plugins');

const linkSchemes = require('../src/platform/launcher/schemes.json');

const SCHEMES = [...linkSchemes.web, ...linkSchemes.system];

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withLauncherQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = queries[0];
    const intents = (query.intent ??= []);
    for (const scheme of SCHEMES) {
      const exists = intents.some((intent) =>
        (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
      );
      if (exists) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return cfg;
  });
}

module.exports = withLauncherQueries;
