// @ts-check
// The export step after `expo export --platform web`: records the SHA-256 of
// every script and image of the build in front of the service worker
// (dist/sw.js, minified; public/sw.js keeps its comments), which keeps and
// serves only files that match, and writes the first tab's page (its
// <KEY>_PAGE_URL) into the start page (dist/index.html) as a hidden frame with
// the page frame's attributes (src/platform/webview/pageFrame.json), requested
// while the start page is read.
//
//   node scripts/recordShellBuild.js [dist]
/* global __dirname */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { minify_sync: minifySync } = require('terser');

const { loadBrand } = require('../config/brand');
const { readEnv } = require('../config/env');
const { readExitPicture } = require('../config/exitPicture');
const { validateSettings } = require('../config/settings');

const RECORD_LINE = /^self\.SHELL_BUILD = .*\n/;
/** The start page's place for the first page's frame, or the frame an earlier run wrote there. */
const FIRST_PAGE =
  /<!-- first-page -->|<iframe data-first-page[^>]*><\/iframe><script>[^<]*<\/script>/g;
/** The early frame's id, sandbox, title and hidden style, as the app's own frames have them. */
const PAGE_FRAME = require('../src/platform/webview/pageFrame.json');
const IMAGE = /\.(png|jpe?g|gif|webp)$/i;
const ROOT = path.join(__dirname, '..');

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The names the export gives a project picture: assets/<its path>, a content hash before the
 * extension.
 * @param {string} picture  relative to the project root
 */
function exportedNames(picture) {
  const extension = path.posix.extname(picture);
  const stem = picture.slice(0, picture.length - extension.length);
  return new RegExp(`^assets/${escapeRegExp(stem)}\\.[0-9a-f]{32}${escapeRegExp(extension)}$`);
}

/** Files under dir, as paths relative to root with forward slashes. @param {string} root @param {string} dir */
function filesUnder(root, dir) {
  const start = path.join(root, dir);
  if (!fs.existsSync(start)) return [];
  return fs
    .readdirSync(start, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

/** @param {string} file */
function sha256(file) {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/**
 * The record of a web export: its scripts and the app's own images, but for the exit screen's
 * picture: only Android opens that screen, so no visitor of the web build needs it kept.
 * @param {string} distDir
 */
function shellBuildOf(distDir) {
  const exitPicture = readExitPicture(ROOT);
  const leftOut = exitPicture ? exportedNames(exitPicture) : null;
  /** @type {Record<string, { kind: 'script' | 'image', sha256: string }>} */
  const files = {};
  for (const file of filesUnder(distDir, '_expo/static')) {
    if (file.endsWith('.js'))
      files[file] = { kind: 'script', sha256: sha256(path.join(distDir, file)) };
  }
  for (const file of filesUnder(distDir, 'assets')) {
    if (IMAGE.test(file) && !leftOut?.test(file)) {
      files[file] = { kind: 'image', sha256: sha256(path.join(distDir, file)) };
    }
  }
  const id = crypto.createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  return { id, files };
}

/** @param {string} text */
function escapeAttribute(text) {
  return text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The first page's frame: as the app makes its frames, hidden, counting its loads for the web
 * view that takes it over (pageFrame.web.ts). Where a frame cannot be moved without reloading it
 * the app starts the page itself, so the frame goes at once.
 * @param {string} url
 */
function firstPageFrame(url) {
  const id = PAGE_FRAME.earlyFrameId;
  /** @type {[string, string][]} */
  const attributes = [
    ['id', id],
    ['sandbox', PAGE_FRAME.sandbox],
    ['title', PAGE_FRAME.title],
    ['style', PAGE_FRAME.hiddenStyle],
    ['onload', 'this.dataset.loads = String(Number(this.dataset.loads || 0) + 1)'],
    ['src', url],
  ];
  const frame = attributes.map(([name, value]) => `${name}="${escapeAttribute(value)}"`).join(' ');
  const drop = `if (!('moveBefore' in Element.prototype)) document.getElementById('${id}').remove();`;
  return `<iframe data-first-page ${frame}></iframe><script>${drop}</script>`;
}

/**
 * Writes the first tab's page into distDir/index.html (replacing an earlier one).
 * @param {string} distDir
 * @param {string} url
 */
function writeFirstPage(distDir, url) {
  const startPage = path.join(distDir, 'index.html');
  const html = fs.readFileSync(startPage, 'utf8');
  const found = html.match(FIRST_PAGE) ?? [];
  if (found.length !== 1) {
    throw new Error(
      `${startPage} has ${found.length} places for the first page, not one (public/index.html)`,
    );
  }
  fs.writeFileSync(
    startPage,
    html.replace(FIRST_PAGE, () => firstPageFrame(url)),
  );
}

/**
 * Writes the record in front of distDir/sw.js (replacing an earlier one) and
 * the first tab's address into the start page, from the build's settings
 * (`env`, with the .env files under it by default, as the export read them).
 * @param {string} distDir
 * @param {Record<string, string | undefined>} [env]
 */
function recordShellBuild(distDir, env = readEnv(ROOT).env) {
  const tabs = loadBrand(ROOT, { env }).tabs.map((tab) => tab.key);
  const first = validateSettings(env, { tabs }).app.tabPages[tabs[0] ?? '']?.url;
  if (!first) throw new Error('The brand has no first tab');
  writeFirstPage(distDir, first);
  const worker = path.join(distDir, 'sw.js');
  if (!fs.existsSync(worker)) throw new Error(`No service worker in ${distDir} (public/sw.js)`);
  const build = shellBuildOf(distDir);
  if (!Object.values(build.files).some((file) => file.kind === 'script')) {
    throw new Error(`No scripts under ${path.join(distDir, '_expo/static')}: not a web export`);
  }
  const source = fs.readFileSync(worker, 'utf8').replace(RECORD_LINE, '');
  const { code } = minifySync(source, { ecma: 2020 });
  fs.writeFileSync(worker, `self.SHELL_BUILD = ${JSON.stringify(build)};\n${code ?? ''}`);
  return build;
}

module.exports = { recordShellBuild };

if (require.main === module) {
  try {
    const build = recordShellBuild(path.resolve(process.argv[2] ?? 'dist'));
    console.log(`Shell cache record ${build.id}: ${Object.keys(build.files).length} files`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
