// @ts-check
// The brand of the app, kept in config/brand.json: its name, the brand
// colours, the logo its icons are drawn from, its version, the name of the
// ad settings table and the tabs. Read by the app config, `npm run images`, the
// relay and the demo; plain CommonJS, as for the settings.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { JsonSyntaxError, parseJsonText } = require('./jsonText');
const { LANGUAGE_TAG, STRINGS_DIR, stringLanguages } = require('./strings');
const { nearest } = require('./nearest');
const { TEMPLATE_TABS, checkTabs } = require('./tabs');

const BRAND_FILE = path.join('config', 'brand.json');
// The logo `npm run images` draws; any other file is the publisher's own.
const DRAWN_LOGO = 'assets/images/quintavo.png';

/**
 * @typedef {object} Brand
 * @property {string} name      the app's name: launcher, stores, web title, share text
 * @property {BrandColors} colors  #RRGGBB each
 * @property {string} logo      a PNG, relative to the project root
 * @property {string} version   the version users see, like 1.0.0
 * @property {string} tableName the ad settings table
 * @property {number} fullScreenAdGapSeconds the least time from one full-screen ad's close to the
 *   next full-screen ad on a tab tap
 * @property {string} language  the language shown when none of the user's has a strings file
 * @property {import('./tabs').Tab[]} tabs  the home screen's tabs, in order
 *
 * @typedef {object} BrandColors
 * @property {string} header      the header bar, tab strip, More top bar and exit screen
 * @property {string} statusBar
 * @property {string} headerText  the header's labels and icons, and the selected tab's
 * @property {string} tabInactive the labels of the tabs not selected
 */

/** @type {Brand} */
const DEFAULT_BRAND = {
  name: 'Quintavo',
  colors: {
    header: '#006500',
    statusBar: '#014D01',
    headerText: '#FFFFFF',
    tabInactive: '#9E9E9E',
  },
  logo: DRAWN_LOGO,
  version: '1.0.0',
  tableName: 'Quintavo',
  // Two minutes: a short visit sees the app-open ad and at most one more, and no ad follows another
  // within a few taps.
  fullScreenAdGapSeconds: 120,
  language: 'en',
  tabs: TEMPLATE_TABS,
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
  /** @param {string[]} problems @param {string} [file] */
  constructor(problems, file = BRAND_FILE) {
    super(`Invalid brand (${file}):\n` + problems.map((p) => `  - ${p}`).join('\n'));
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
 * The fields a brand file may hold, as DEFAULT_BRAND has them: an object's by name, a list's
 * as its first entry's.
 * @param {unknown} value @returns {unknown}
 */
function shapeOf(value) {
  if (Array.isArray(value)) return [shapeOf(value[0])];
  if (!isObject(value)) return null;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, shapeOf(inner)]));
}
const BRAND_SHAPE = shapeOf(DEFAULT_BRAND);

/**
 * A problem for each field, at any depth, that the brand has no place for, naming the nearest
 * field it does have there.
 * @param {unknown} value @param {unknown} shape @param {string} at @param {string[]} problems
 */
function unknownFields(value, shape, at, problems) {
  if (Array.isArray(shape)) {
    if (Array.isArray(value)) {
      value.forEach((entry, i) => unknownFields(entry, shape[0], `${at}[${i}]`, problems));
    }
    return;
  }
  if (!isObject(shape) || !isObject(value)) return;
  const known = Object.keys(shape);
  for (const [key, inner] of Object.entries(value)) {
    const where = at === '' ? key : `${at}.${key}`;
    if (Object.hasOwn(shape, key)) {
      unknownFields(inner, shape[key], where, problems);
    } else {
      const meant = at === '' ? nearest(key, known) : `${at}.${nearest(key, known)}`;
      problems.push(
        `"${where}" is not a brand field: did you mean "${meant}"? (fields here: ${known.join(', ')})`,
      );
    }
  }
}

/**
 * The brand file projectRoot's commands read: BRAND_FILE, a path in the project, where set
 * (a build with other tabs or colours beside the project's own brand), else config/brand.json.
 * @param {Record<string, string | undefined>} [env]
 */
function brandFile(env = process.env) {
  return env.BRAND_FILE?.trim() || BRAND_FILE;
}

/**
 * Checks the file's values; a field left out takes its default. The logo must
 * be a square PNG inside projectRoot, at least 1024 pixels a side.
 * @typedef {{ redrawing?: boolean, file?: string, env?: Record<string, string | undefined> }} BrandOptions
 *   redrawing: the drawn logo is about to be written again (`npm run images`), so its present
 *   size is not judged; file: the brand file's name for the messages; env: the environment
 *   whose BRAND_FILE counts (this process's by default)
 * @param {unknown} raw @param {string} projectRoot @param {BrandOptions} [options]
 * @returns {Brand}
 */
function checkBrand(raw, projectRoot, options = {}) {
  const file = options.file ?? BRAND_FILE;
  if (!isObject(raw)) throw new BrandError(['the file must hold one JSON object'], file);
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
    tabs: raw.tabs ?? DEFAULT_BRAND.tabs,
  };
  unknownFields(raw, BRAND_SHAPE, '', problems);

  if (!isText(brand.name) || brand.name.length > NAME_MAX || slugOf(brand.name) === '') {
    problems.push(
      `"name" must be text of 1 to ${NAME_MAX} characters with a letter or digit, no spaces around it, like "Quintavo"`,
    );
  }
  if (!isObject(brand.colors)) {
    problems.push('"colors" must be an object with "header" and "statusBar"');
  } else {
    for (const key of Object.keys(DEFAULT_BRAND.colors)) {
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
  checkTabs(brand.tabs, problems);
  if (problems.length > 0) throw new BrandError(problems, file);
  return /** @type {Brand} */ (brand);
}

/**
 * Reads and checks projectRoot's config/brand.json; throws one BrandError
 * naming every bad field.
 * @param {string} projectRoot @param {BrandOptions} [options]
 * @returns {Brand}
 */
function loadBrand(projectRoot, options) {
  const name = brandFile(options?.env);
  let text;
  try {
    text = fs.readFileSync(path.resolve(projectRoot, name), 'utf8');
  } catch {
    const why = name === BRAND_FILE ? 'it is part of the project' : 'BRAND_FILE names it';
    throw new BrandError([`${name} cannot be read; ${why}`], name);
  }
  let raw;
  try {
    raw = parseJsonText(text);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    throw new BrandError([`the file is not JSON: ${error.message}`], name);
  }
  return checkBrand(raw, projectRoot, { ...options, file: name });
}

module.exports = {
  BrandError,
  DEFAULT_BRAND,
  DRAWN_LOGO,
  brandFile,
  checkBrand,
  loadBrand,
  slugOf,
};
