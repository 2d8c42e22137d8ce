// BackHandler.exitApp and an unhandled back press reach MainActivity.invokeDefaultOnBackPressed
// (BackHandler.android.js, DeviceEventManagerModule.kt); from Android 12 the template's (expo's
// template.tgz) calls ReactActivity.java's, whose onBackPressed finishes an activity the launcher
// did not start (AOSP ActivityClientController.shouldMoveTaskToBack). Here it moves the task back.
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
