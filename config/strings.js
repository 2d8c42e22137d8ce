// @ts-check
// The app's words, one file per language in config/strings: `<language>.json` or
// `<language>-<REGION>.json` (es.json, pt-BR.json), each an object of key → text. en.json is the
// list of keys. Read by the brand (its "language" needs a file), the app config (the texts the
// app carries and the system's permission texts) and check:release.
const fs = require('node:fs');
const path = require('node:path');

const { JsonSyntaxError, parseJsonText } = require('./jsonText');

const STRINGS_DIR = path.join('config', 'strings');
const KEYS_LANGUAGE = 'en';
// A language, or a language and its region, as BCP 47 writes them.
const LANGUAGE_TAG = /^[a-z]{2,3}(-([A-Z]{2}|\d{3}))?$/;
const PLACEHOLDER = /\{[a-z]+\}/g;
const SYSTEM_PREFIX = 'ios.';

class StringsError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super(`Invalid strings (${STRINGS_DIR}):\n` + problems.map((p) => `  - ${p}`).join('\n'));
    this.name = 'StringsError';
    this.problems = problems;
  }
}

/** @param {string} projectRoot @returns {string[]} the languages with a file, sorted */
function stringLanguages(projectRoot) {
  const dir = path.join(projectRoot, STRINGS_DIR);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .sort();
}

/**
 * Every file's entries, with one line for each file that cannot be used at all.
 * @param {string} projectRoot
 * @returns {{ files: Record<string, Record<string, unknown>>, problems: string[] }}
 */
function readStringFiles(projectRoot) {
  /** @type {Record<string, Record<string, unknown>>} */
  const files = {};
  const problems = [];
  for (const language of stringLanguages(projectRoot)) {
    const name = path.join(STRINGS_DIR, `${language}.json`);
    if (!LANGUAGE_TAG.test(language)) {
      problems.push(
        `${name}: name it after a language, like es.json, or a region, like pt-BR.json`,
      );
      continue;
    }
    let raw;
    try {
      raw = parseJsonText(fs.readFileSync(path.join(projectRoot, name), 'utf8'));
    } catch (error) {
      if (!(error instanceof JsonSyntaxError)) throw error;
      problems.push(`${name} is not JSON: ${error.message}`);
      continue;
    }
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      problems.push(`${name} must hold one JSON object of key and text`);
      continue;
    }
    files[language] = /** @type {Record<string, unknown>} */ (raw);
  }
  if (!files[KEYS_LANGUAGE] && !problems.some((line) => line.includes(`${KEYS_LANGUAGE}.json`))) {
    problems.push(
      `${path.join(STRINGS_DIR, `${KEYS_LANGUAGE}.json`)} is missing: it lists the keys`,
    );
  }
  return { files, problems };
}

/** @param {string} text */
const placeholders = (text) => [...new Set(text.match(PLACEHOLDER) ?? [])].sort().join(' ');

/**
 * One line per fault a release may not carry: a file that cannot be read, a key a file misses or
 * does not know, a text that is empty or drops or adds a {placeholder} of the English one.
 * @param {string} projectRoot
 * @returns {string[]}
 */
function findStringsFaults(projectRoot) {
  const { files, problems } = readStringFiles(projectRoot);
  const keys = files[KEYS_LANGUAGE];
  if (!keys) return problems;
  const faults = [...problems];
  for (const [language, entries] of Object.entries(files)) {
    const name = path.join(STRINGS_DIR, `${language}.json`);
    for (const [key, english] of Object.entries(keys)) {
      const text = entries[key];
      if (!(key in entries)) {
        faults.push(`${name} misses the key "${key}" (${KEYS_LANGUAGE}.json: "${english}")`);
      } else if (typeof text !== 'string' || text.trim() === '') {
        faults.push(`${name}: "${key}" must be a text`);
      } else if (typeof english === 'string' && placeholders(text) !== placeholders(english)) {
        const wanted = placeholders(english) || 'none';
        faults.push(
          `${name}: "${key}" must carry the placeholders of ${KEYS_LANGUAGE}.json (${wanted})`,
        );
      }
    }
    for (const key of Object.keys(entries)) {
      if (!(key in keys)) {
        faults.push(`${name} has the unknown key "${key}": ${KEYS_LANGUAGE}.json has no such key`);
      }
    }
  }
  return faults;
}

/**
 * What the app carries: the brand's language and each file's texts of the known keys. A key a
 * file misses shows the brand language's text at run time, else English.
 * @param {string} projectRoot @param {string} language the brand's
 * @returns {{ language: string, texts: Record<string, Record<string, string>> }}
 */
function appStrings(projectRoot, language) {
  const { files, problems } = readStringFiles(projectRoot);
  if (problems.length > 0) throw new StringsError(problems);
  const keys = Object.keys(files[KEYS_LANGUAGE] ?? {});
  /** @type {Record<string, Record<string, string>>} */
  const texts = {};
  for (const [tag, entries] of Object.entries(files)) {
    texts[tag] = {};
    for (const key of keys) {
      const text = entries[key];
      if (typeof text === 'string' && text.trim() !== '') texts[tag][key] = text;
    }
  }
  return { language, texts };
}

/**
 * The texts the app itself draws: the system's (`ios.` keys) stay with the native project.
 * @param {ReturnType<typeof appStrings>} strings
 */
function drawnStrings({ language, texts }) {
  const drawn = Object.entries(texts).map(([tag, entries]) => [
    tag,
    Object.fromEntries(Object.entries(entries).filter(([key]) => !key.startsWith(SYSTEM_PREFIX))),
  ]);
  return { language, texts: Object.fromEntries(drawn) };
}

/** @param {string} text @param {Record<string, string>} values */
function fillText(text, values) {
  return text.replace(PLACEHOLDER, (name) => values[name.slice(1, -1)] ?? name);
}

/**
 * The texts iOS shows for the app, in each language with a file (Expo's `locales`); a text a
 * file misses is the brand language's, else English.
 * @param {ReturnType<typeof appStrings>} strings @param {string} appName
 */
function systemLocales({ language, texts }, appName) {
  /** @param {string} tag @param {string} key */
  const text = (tag, key) =>
    fillText(texts[tag]?.[key] ?? texts[language]?.[key] ?? texts[KEYS_LANGUAGE]?.[key] ?? '', {
      app: appName,
    });
  return Object.fromEntries(
    Object.keys(texts).map((tag) => [
      tag,
      { ios: { NSUserTrackingUsageDescription: text(tag, 'ios.trackingUsage') } },
    ]),
  );
}

module.exports = {
  KEYS_LANGUAGE,
  LANGUAGE_TAG,
  STRINGS_DIR,
  StringsError,
  appStrings,
  drawnStrings,
  fillText,
  findStringsFaults,
  stringLanguages,
  systemLocales,
};
