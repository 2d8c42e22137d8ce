// @ts-check
// What a store build asks of config/site.css, when there is one: small enough to go into every
// page, and CSS that parses (css-tree, which reports what it had to skip).
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('css-tree');

const { SITE_CSS_FILE, readSiteCss } = require('../../config/siteCss');

const MAX_BYTES = 64 * 1024;

/**
 * One line per fault of the project's site stylesheet; none without one.
 * @param {string} projectRoot
 * @returns {string[]}
 */
function findSiteCssFaults(projectRoot) {
  const css = readSiteCss(projectRoot);
  if (css === null) return [];
  const bytes = fs.statSync(path.join(projectRoot, SITE_CSS_FILE)).size;
  if (bytes > MAX_BYTES) {
    const size = `${Math.ceil(bytes / 1024)} KB`;
    return [`${SITE_CSS_FILE} is ${size}, over 64 KB: keep only the rules the app's pages need`];
  }
  /** @type {import('css-tree').SyntaxParseError[]} */
  const errors = [];
  parse(css, { onParseError: (error) => errors.push(error) });
  return errors
    .slice(0, 1)
    .map(
      ({ line, column, message }) =>
        `${SITE_CSS_FILE} does not parse as CSS: line ${line}, column ${column}: ${message}: ` +
        'correct the rule there, or delete the file',
    );
}

/**
 * Prints the faults under their title; true when there are any.
 * @param {string} projectRoot
 * @param {(title: string, faults: string[]) => boolean} reportFaults
 */
function reportSiteCssFaults(projectRoot, reportFaults) {
  const title = `Not ready for a store build (the site's stylesheet, ${SITE_CSS_FILE}):`;
  return reportFaults(title, findSiteCssFaults(projectRoot));
}

module.exports = { MAX_BYTES, findSiteCssFaults, reportSiteCssFaults };
