// @ts-check
// The brand of the app, kept in config/brand.json: its name, the two brand
// colours, the logo its icons are drawn from, its version and the name of the
// ad settings table. Read by the app config, `npm run images`, the relay and
// the demo; plain CommonJS, as for the settings.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { JsonSyntaxError, parseJsonText } = require('./jsonText');
const { LANGUAGE_TAG, STRINGS_DIR, stringLanguages } = require('./strings');

const BRAND_FILE = path.join('config', 'brand.json');
// The logo `npm run images` draws; any other file is the publisher's own.
const DRAWN_LOGO = 'assets/images/quintavo.png';

/**
 * @typedef {object} Brand
 * @property {string} name      the app's name: launcher, stores, web title, share text
 * @property {{ header: string, statusBar: string }} colors  #RRGGBB each
 * @property {string} logo      a PNG, relative to the project root
 * @property {string} version   the version users see, like 1.0.0
 * @property {string} tableName the ad settings table
 * @property {number} fullScreenAdGapSeconds the least time from one full-screen ad's close to the
 *   next full-screen ad on a tab tap
 * @property {string} language  the language shown when none of the user's has a strings file
 */

/** @type {Brand} */
const DEFAULT_BRAND = {
  name: 'Quintavo',
  colors: { header: '#006500', statusBar: '#014D01' },
  logo: DRAWN_LOGO,
  version: '1.0.0',
  tableName: 'Quintavo',
  // Two minutes: a short visit sees the app-open ad and at most one more, and no ad follows another
  // within a few taps.
  fullScreenAdGapSeconds: 120,
  language: 'en',
};

const COLOR = /^#[0-9A-Fa-f]{6}$/;
const VERSION = /^(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})$/;
// The stores show at most 30 characters of an app's name.
const NAME_MAX = 30;
// The App Store's icon size; every other icon is drawn down from the logo.
const LOGO_MIN_PX = 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Width and height from a PNG's header (its first chunk, IHDR), or null for a file that is no PNG.
 * @param {string} file
 */
function pngSize(file) {
  const head = Buffer.alloc(24);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (!head.subarray(0, 8).equals(PNG_SIGNATURE) || head.toString('latin1', 12, 16) !== 'IHDR') {
    return null;
  }
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

class BrandError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super(`Invalid brand (${BRAND_FILE}):\n` + problems.map((p) => `  - ${p}`).join('\n'));
    this.name = 'BrandError';
    this.problems = problems;
  }
}

/**
 * The app's slug: the name in lower case without accents, each run of other characters one "-".
 * @param {string} name
 */
function slugOf(name) {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** @param {unknown} value @returns {value is string} */
function isText(value) {
  return typeof value === 'string' && value.trim() === value && value !== '';
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the file's values; a field left out takes its default. The logo must
 * be a square PNG inside projectRoot, at least 1024 pixels a side.
 * @typedef {{ redrawing?: boolean }} BrandOptions  redrawing: the drawn logo is about to be
 *   written again (`npm run images`), so its present size is not judged
 * @param {unknown} raw @param {string} projectRoot @param {BrandOptions} [options]
 * @returns {Brand}
 */
function checkBrand(raw, projectRoot, options = {}) {
  if (!isObject(raw)) throw new BrandError(['the file must hold one JSON object']);
  /** @type {string[]} */
  const problems = [];
  const colors = raw.colors ?? DEFAULT_BRAND.colors;
  const brand = {
    name: raw.name ?? DEFAULT_BRAND.name,
    colors: isObject(colors) ? { ...DEFAULT_BRAND.colors, ...colors } : colors,
    logo: raw.logo ?? DEFAULT_BRAND.logo,
    version: raw.version ?? DEFAULT_BRAND.version,
    tableName: raw.tableName ?? DEFAULT_BRAND.tableName,
    fullScreenAdGapSeconds: raw.fullScreenAdGapSeconds ?? DEFAULT_BRAND.fullScreenAdGapSeconds,
    language: raw.language ?? DEFAULT_BRAND.language,
  };
  const known = new Set(Object.keys(DEFAULT_BRAND));
  for (const key of Object.keys(raw)) {
    if (!known.has(key)) problems.push(`"${key}" is not a brand field (${[...known].join(', ')})`);
  }

  if (!isText(brand.name) || brand.name.length > NAME_MAX || slugOf(brand.name) === '') {
    problems.push(
      `"name" must be text of 1 to ${NAME_MAX} characters with a letter or digit, no spaces around it, like "Quintavo"`,
    );
  }
  if (!isObject(brand.colors)) {
    problems.push('"colors" must be an object with "header" and "statusBar"');
  } else {
    for (const key of ['header', 'statusBar']) {
      const value = brand.colors[key];
      if (typeof value !== 'string' || !COLOR.test(value)) {
        problems.push(`"colors.${key}" must be a colour #RRGGBB, like "#006500"`);
      }
    }
  }
  const logo = brand.logo;
  if (!isText(logo) || !/\.png$/i.test(logo) || path.isAbsolute(logo)) {
    problems.push(`"logo" must be the path of a PNG file in the project, like "${DRAWN_LOGO}"`);
  } else {
    const file = path.resolve(projectRoot, logo);
    const inside = !path.relative(projectRoot, file).startsWith('..');
    if (!inside || !fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
      problems.push(`"logo" names ${logo}, which is not a file in the project`);
    } else if (!(options.redrawing && logo === DRAWN_LOGO)) {
      const size = pngSize(file);
      if (!size) {
        problems.push(`"logo" names ${logo}, which is not a PNG image`);
      } else if (size.width !== size.height || size.width < LOGO_MIN_PX) {
        problems.push(
          `"logo" ${logo} is ${size.width} × ${size.height} pixels: it must be square and at least ${LOGO_MIN_PX} × ${LOGO_MIN_PX}`,
        );
      }
    }
  }
  if (typeof brand.version !== 'string' || !VERSION.test(brand.version)) {
    problems.push('"version" must be three numbers with dots between them, like "1.0.0"');
  }
  if (!isText(brand.tableName) || brand.tableName.length > 100) {
    problems.push('"tableName" must be the ad settings table\'s name, like "Quintavo"');
  }
  const gap = brand.fullScreenAdGapSeconds;
  if (typeof gap !== 'number' || !Number.isInteger(gap) || gap < 60 || gap > 3600) {
    problems.push('"fullScreenAdGapSeconds" must be whole seconds from 60 to 3600, like 120');
  }
  const languages = stringLanguages(projectRoot);
  if (typeof brand.language !== 'string' || !LANGUAGE_TAG.test(brand.language)) {
    problems.push('"language" must be a language, like "en" or "pt-BR"');
  } else if (!languages.includes(brand.language)) {
    problems.push(
      `"language" is "${brand.language}", which has no strings file: add ${path.join(STRINGS_DIR, `${brand.language}.json`)} or use one of ${languages.join(', ')}`,
    );
  }
  if (problems.length > 0) throw new BrandError(problems);
  return /** @type {Brand} */ (brand);
}

/**
 * Reads and checks projectRoot's config/brand.json; throws one BrandError
 * naming every bad field.
 * @param {string} projectRoot @param {BrandOptions} [options]
 * @returns {Brand}
 */
function loadBrand(projectRoot, options) {
  const file = path.join(projectRoot, BRAND_FILE);
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new BrandError([`${BRAND_FILE} cannot be read; it is part of the project`]);
  }
  let raw;
  try {
    raw = parseJsonText(text);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    throw new BrandError([`the file is not JSON: ${error.message}`]);
  }
  return checkBrand(raw, projectRoot, options);
}

module.exports = { BrandError, DEFAULT_BRAND, DRAWN_LOGO, checkBrand, loadBrand, slugOf };
