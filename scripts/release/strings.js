// check:release's look at the app's words (config/strings.js): every file carries every key of
// en.json and no other.
const { findStringsFaults } = require('../../config/strings');

/**
 * Prints the faults under a heading and answers whether there were any; else one line.
 * @param {string} root @param {(heading: string, faults: string[]) => boolean} reportFaults
 */
function checkStrings(root, reportFaults) {
  const heading = 'Not ready for a store build (the strings, config/strings):';
  if (reportFaults(heading, findStringsFaults(root))) return true;
  console.log('Strings: every file has every key of en.json and no other.');
  return false;
}

module.exports = { checkStrings };
