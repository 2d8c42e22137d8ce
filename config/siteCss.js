// @ts-check
// The site's own rules for its pages in the app (docs/site-css.md): config/site.css, optional.
// The app config carries its text; the release check holds it to a size and to CSS.
const fs = require('node:fs');
const path = require('node:path');

const SITE_CSS_FILE = 'config/site.css';

/**
 * The file's text; null without one.
 * @param {string} projectRoot
 * @returns {string | null}
 */
function readSiteCss(projectRoot) {
  const file = path.join(projectRoot, SITE_CSS_FILE);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

module.exports = { SITE_CSS_FILE, readSiteCss };
