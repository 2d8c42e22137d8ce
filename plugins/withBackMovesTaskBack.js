// EXIT (BackHandler.exitApp) and a back press nothing in the app handles end
// in MainActivity.invokeDefaultOnBackPressed (DeviceEventManagerModule.kt
// .invokeDefaultBackPressHandler, ReactHostImpl.kt). The template's version
// (expo's template.tgz) calls ReactActivity.java's invokeDefaultOnBackPressed,
// so Activity.onBackPressed, on Android 12+, which moves the task back only for a
// root activity started from the launcher (AOSP ActivityClientController
// .shouldMoveTaskToBack); opened from a notification, the store's "Open" or a
// link, it finishes the activity and the next open starts a fresh home screen.
// This activity moves its task back on every version, so the app stays where
// it was.
const { kotlinBlock, withKotlinMainActivity } = require('./mainActivity');

const MARK = '// Moves the task back on every version (plugins/withBackMovesTaskBack.js)';
const OVERRIDE = /override fun invokeDefaultOnBackPressed\(\)\s*\{/;

/**
 * The template's invokeDefaultOnBackPressed, with the doc comment above it:
 * from that comment (or the override) to the override's closing brace.
 * @param {string} source
 * @returns {{ start: number, end: number, indent: string } | null}
 */
function findOverride(source) {
  const block = kotlinBlock(source, OVERRIDE);
  if (!block) return null;
  const end = block.close + 1;
  const lineStart = source.lastIndexOf('\n', block.index) + 1;
  const indent = source.slice(lineStart, block.index);
  const before = source.slice(0, lineStart);
  const doc = /\n([ \t]*\/\*\*(?:(?!\*\/)[\s\S])*\*\/[ \t]*\n)$/.exec(before);
  return { start: doc ? lineStart - (doc[1] ?? '').length : lineStart, end, indent };
}

/** @param {string} source MainActivity.kt */
function moveTaskBackOnBack(source) {
  if (source.includes(MARK)) return source;
  const found = findOverride(source);
  if (!found) {
    throw new Error('withBackMovesTaskBack: no invokeDefaultOnBackPressed() in MainActivity.kt');
  }
  const { start, end, indent } = found;
  const code = [
    `${indent}override fun invokeDefaultOnBackPressed() {`,
    `${indent}    ${MARK}.`,
    `${indent}    moveTaskToBack(true)`,
    `${indent}}`,
  ].join('\n');
  return `${source.slice(0, start)}${code}${source.slice(end)}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withBackMovesTaskBack(config) {
  return withKotlinMainActivity(config, 'withBackMovesTaskBack', moveTaskBackOnBack);
}

module.exports = withBackMovesTaskBack;
