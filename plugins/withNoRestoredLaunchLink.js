// Linking.getInitialURL answers the activity's intent's data (IntentModule.kt getInitialURL), and
// Android rebuilds an activity restored by the system, or started from Recents, with the intent
// that first started it (ReactActivity.java onNewIntent never calls setIntent): an old link would
// open again. ON_CREATE is the head of onCreate in expo's template.tgz MainActivity.kt.
const { kotlinBlock, withKotlinMainActivity } = require('./mainActivity');

const MARK = '// No old link after a restore (plugins/withNoRestoredLaunchLink.js)';
const ON_CREATE = /override fun onCreate\(savedInstanceState: Bundle\?\)\s*\{/;
const IMPORT = 'import android.content.Intent';

/** @param {string} source MainActivity.kt */
function dropRestoredLaunchLink(source) {
  if (source.includes(MARK)) return source;
  const block = kotlinBlock(source, ON_CREATE);
  if (!block) {
    throw new Error('withNoRestoredLaunchLink: no onCreate(savedInstanceState) in MainActivity.kt');
  }
  const code = [
    '',
    `    ${MARK}.`,
    '    val fromHistory = (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0',
    '    if (savedInstanceState != null || fromHistory) {',
    '      intent.data = null',
    '    }',
  ].join('\n');
  const edited = `${source.slice(0, block.open + 1)}${code}${source.slice(block.open + 1)}`;
  if (edited.includes(`\n${IMPORT}\n`)) return edited;
  return edited.replace(/\nimport /, `\n${IMPORT}\nimport `);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withNoRestoredLaunchLink(config) {
  return withKotlinMainActivity(config, 'withNoRestoredLaunchLink', dropRestoredLaunchLink);
}

module.exports = withNoRestoredLaunchLink;
module.exports.dropRestoredLaunchLink = dropRestoredLaunchLink;
