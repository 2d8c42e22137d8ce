// @ts-check
// The exit screen shows the brand's logo. The bundler takes only a fixed path
// to a picture, so `npm run images` writes the module that requires the logo
// config/brand.json names; the release check and the web export read the
// path back from it.
const fs = require('node:fs');
const path = require('node:path');

const EXIT_PICTURE_MODULE = 'src/show_exit_alert/exitPicture.ts';
const REQUIRED = /require\(\s*'([^']+)'\s*,?\s*\)/;

/** @param {string} file */
const posix = (file) => file.split(path.sep).join('/');

/**
 * The module's text for a logo (a path relative to the project root).
 * @param {string} logo
 */
function exitPictureSource(logo) {
  const from = path.dirname(EXIT_PICTURE_MODULE);
  const relative = posix(path.relative(from, logo));
  return [
    '// Written by `npm run images` from the logo of config/brand.json (config/exitPicture.js).',
    `export const exitPicture: number = require('${relative}');`,
    '',
  ].join('\n');
}

/**
 * The picture projectRoot's module requires, relative to the project root, or null without one.
 * @param {string} projectRoot
 */
function readExitPicture(projectRoot) {
  const file = path.join(projectRoot, EXIT_PICTURE_MODULE);
  if (!fs.existsSync(file)) return null;
  const required = REQUIRED.exec(fs.readFileSync(file, 'utf8'))?.[1];
  if (!required) return null;
  return posix(path.normalize(path.join(path.dirname(EXIT_PICTURE_MODULE), required)));
}

module.exports = { EXIT_PICTURE_MODULE, exitPictureSource, readExitPicture };
