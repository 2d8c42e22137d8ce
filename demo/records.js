// @ts-check
// Answers of the demo table endpoint, read from record files (format in
// demo/records/README.md). Files are read on every request, so a new or
// edited file needs no restart.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const RECORD_NAME = /^[A-Za-z0-9_-]+$/;
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * @typedef {object} TableAnswer
 * @property {number} status
 * @property {string | null} contentType  null: no Content-Type header
 * @property {Buffer} body
 * @property {number} delayMs
 * @property {StreamForm | null} stream  after `body`, a long or endless run of spaces
 */

/**
 * @typedef {object} StreamForm
 * @property {number | null} bytes  total bytes after the body; null: the answer never ends
 * @property {boolean} declareLength  send Content-Length (of the whole answer)
 * @property {string} end  sent (UTF-8) after the streamed bytes
 */

/**
 * The file of a record name in recordsDir, or null for a name with other
 * characters than letters, digits, "_" and "-".
 * @param {string} recordsDir
 * @param {string} name
 */
function recordFile(recordsDir, name) {
  return RECORD_NAME.test(name) ? path.join(recordsDir, `${name}.json`) : null;
}

/**
 * @param {string} text
 * @param {string} origin
 */
function expandPlaceholders(text, origin) {
  return text
    .replaceAll('{{origin}}', origin)
    .replace(/\{\{pad:(\d+)\}\}/g, (_, n) => ' '.repeat(Number(n)));
}

/**
 * @param {unknown} value
 * @returns {value is { $response: Record<string, unknown> }}
 */
function isResponseForm(value) {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    '$response' in value &&
    typeof value.$response === 'object' &&
    value.$response !== null
  );
}

/**
 * @param {Record<string, unknown>} response
 * @param {string} file
 * @returns {TableAnswer}
 */
function fromResponseForm(response, file) {
  const {
    status = 200,
    contentType = JSON_TYPE,
    body,
    json,
    encoding = 'utf8',
    delayMs = 0,
    stream = null,
  } = response;
  const bad = (/** @type {string} */ what) => new Error(`${file}: $response.${what}`);
  if (typeof status !== 'number') throw bad('status must be a number');
  if (contentType !== null && typeof contentType !== 'string')
    throw bad('contentType must be a string or null');
  if (typeof delayMs !== 'number') throw bad('delayMs must be a number');
  const streamForm = readStreamForm(stream, bad);
  if (encoding !== 'utf8' && encoding !== 'latin1' && encoding !== 'base64') {
    throw bad('encoding must be utf8, latin1 or base64');
  }
  let bytes;
  if (json !== undefined) bytes = Buffer.from(JSON.stringify(json), 'utf8');
  else if (typeof body === 'string') bytes = Buffer.from(body, encoding);
  else if (body === undefined) bytes = Buffer.alloc(0);
  else throw bad('body must be a string');
  return { status, contentType, body: bytes, delayMs, stream: streamForm };
}

/**
 * @param {unknown} stream
 * @param {(what: string) => Error} bad
 * @returns {StreamForm | null}
 */
function readStreamForm(stream, bad) {
  if (stream === null) return null;
  if (typeof stream !== 'object' || Array.isArray(stream)) throw bad('stream must be an object');
  const {
    bytes = null,
    declareLength = false,
    end = '',
  } = /** @type {Record<string, unknown>} */ (stream);
  if (bytes !== null && (typeof bytes !== 'number' || !(bytes >= 0))) {
    throw bad('stream.bytes must be a number or null');
  }
  if (typeof declareLength !== 'boolean') throw bad('stream.declareLength must be a boolean');
  if (declareLength && bytes === null) throw bad('stream.declareLength needs stream.bytes');
  if (typeof end !== 'string') throw bad('stream.end must be a string');
  return { bytes, declareLength, end };
}

/**
 * Reads one record file and turns it into the answer to send.
 * @param {string} file
 * @param {string} origin  replaces {{origin}}
 * @returns {TableAnswer}
 */
function readTableAnswer(file, origin) {
  const text = expandPlaceholders(fs.readFileSync(file, 'utf8'), origin);
  const parsed = JSON.parse(text);
  if (isResponseForm(parsed)) return fromResponseForm(parsed.$response, file);
  return {
    status: 200,
    contentType: JSON_TYPE,
    body: Buffer.from(text, 'utf8'),
    delayMs: 0,
    stream: null,
  };
}

module.exports = { recordFile, readTableAnswer, expandPlaceholders };
