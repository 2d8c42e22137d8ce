// What the app's plugins share to edit MainActivity.kt (expo's template.tgz,
// android/app/src/main/java/com/helloworld/MainActivity.kt).
const { withMainActivity } = require('expo/config-plugins');

/**
 * Edits MainActivity.kt with `edit`; fails when the activity is not in Kotlin.
 * @param {import('expo/config').ExpoConfig} config
 * @param {string} plugin the plugin's name, for its errors
 * @param {(source: string) => string} edit
 */
function withKotlinMainActivity(config, plugin, edit) {
  return withMainActivity(config, (cfg) => {
    if (cfg.modResults.language !== 'kt') {
      throw new Error(`${plugin}: MainActivity is expected in Kotlin`);
    }
    cfg.modResults.contents = edit(cfg.modResults.contents);
    return cfg;
  });
}

/**
 * Where a Kotlin block starts (`head`'s match, which ends with its opening
 * brace) and where its matching closing brace is.
 * @param {string} source @param {RegExp} head
 * @returns {{ index: number, open: number, close: number } | null}
 */
function kotlinBlock(source, head) {
  const match = head.exec(source);
  if (!match) return null;
  const open = match.index + match[0].length - 1;
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return { index: match.index, open, close: i };
  }
  return null;
}

module.exports = { withKotlinMainActivity, kotlinBlock };
