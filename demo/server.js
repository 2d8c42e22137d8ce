// @ts-check
// The demo hosts on loopback: the app's web export with the remote table
// endpoint (and the probe target, any answer) on one origin, and the demo
// football site on another, as in production.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { loadBrand } = require('../config/brand');
const { DEMO_API_KEY, DEMO_BASE_ID } = require('./demoEnv');
const { PLACEHOLDER_COOKIE } = require('./placeholderAds');
const { recordFile, readTableAnswer } = require('./records');
const { streamAnswer } = require('./streamAnswer');
const { matchCalendar } = require('./site/calendar');
const { findMatch } = require('./site/fixtures');
const pages = require('./site/pages');

const RECORD_COOKIE = 'demo-record';
// "unanswered": the probe target (HEAD /) leaves its requests without an answer.
const PROBE_COOKIE = 'demo-probe';
// A tag of the browser's own choosing: how its streamed answers ended is kept under it, for
// GET /demo/streams/<tag> (browser tests, to see where the app stopped reading).
const STREAM_TAG_COOKIE = 'demo-stream-tag';
const STREAM_TAG = /^[A-Za-z0-9-]{1,64}$/;
const STREAM_REPORTS_KEPT = 200;
const SERVED_HEADER = 'X-Demo-Served';
const TABLE_QUERY = '?maxRecords=3&view=Grid%20view';
const ADS_DIR = path.join(__dirname, 'site', 'ads');

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const GZIP_MEMO_SIZE = 500;

/**
 * Gzipped copies, so each file or page is compressed once: files by path,
 * size and time of change, generated pages by their text.
 * @type {Map<string, Buffer>}
 */
const gzipMemo = new Map();

/** @param {string} key @param {Buffer} bytes */
function gzipOnce(key, bytes) {
  let packed = gzipMemo.get(key);
  if (packed === undefined) {
    packed = zlib.gzipSync(bytes);
    if (gzipMemo.size >= GZIP_MEMO_SIZE) gzipMemo.delete(gzipMemo.keys().next().value ?? '');
    gzipMemo.set(key, packed);
  }
  return packed;
}

/**
 * @typedef {object} DemoServerOptions
 * @property {number} port          the app's port; 0 picks a free port
 * @property {number} sitePort     the site's own port; 0 picks a free port
 * @property {string} distDir       the web export
 * @property {string} recordsDir    record files of the table endpoint
 * @property {string} defaultRecord answer without the record cookie: a record name in
 *   recordsDir, or a path to a .json file
 * @property {boolean} [siteOnAppOrigin] the site's pages on the app's origin too, and
 *   `siteOrigin` the app's: for a build whose page frames the app can read (browser tests of
 *   what the web build can do only then)
 * @property {string} [placeholderAds] the placeholder cookie's value (demo/placeholderAds.js) that
 *   every answer of the app's origin sets, so the page's placeholder ads answer so; without it
 *   the server leaves the cookie to the browser (the browser tests set it)
 *
 * @typedef {object} DemoServer
 * @property {string} origin      http://127.0.0.1:<port>, the app, the table and the probe target
 * @property {number} port
 * @property {string} siteOrigin  http://localhost:<sitePort>, the site and its store listing
 * @property {number} sitePort
 * @property {() => Promise<void>} close
 */

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string | null} type
 * @param {Buffer | string} body
 * @param {{ req?: http.IncomingMessage, cache?: string, headers?: Record<string, string>, key?: string }} [opts]
 *   key: names the content for the compressed copy (default: the content itself)
 */
function send(res, status, type, body, opts = {}) {
  let bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  /** @type {Record<string, string | number>} */
  const headers = { 'Cache-Control': opts.cache ?? 'no-cache', ...opts.headers };
  if (type !== null) headers['Content-Type'] = type;
  const gzip =
    opts.req !== undefined &&
    type !== null &&
    COMPRESSIBLE.test(type) &&
    bytes.length > 1024 &&
    /\bgzip\b/.test(String(opts.req.headers['accept-encoding'] ?? ''));
  if (gzip) {
    bytes = gzipOnce(opts.key ?? bytes.toString('utf8'), bytes);
    headers['Content-Encoding'] = 'gzip';
    headers.Vary = 'Accept-Encoding';
  }
  headers['Content-Length'] = bytes.length;
  res.writeHead(status, headers);
  res.end(opts.req?.method === 'HEAD' ? undefined : bytes);
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  send(res, status, TYPES['.json'] ?? null, JSON.stringify(value));
}

/**
 * A file under root, or null when the path leaves root or names no file.
 * @param {string} root
 * @param {string} urlPath
 */
function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * @param {http.ServerResponse} res
 * @param {http.IncomingMessage} req
 * @param {string} file
 * @param {string} cache
 */
function sendFile(res, req, file, cache) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const { size, mtimeMs } = fs.statSync(file);
  send(res, 200, type, fs.readFileSync(file), { req, cache, key: `${file}:${size}:${mtimeMs}` });
}

/**
 * The address of a request, or null for a target that is no path of this
 * host ("//", "///x", "http://[" ...).
 * @param {string} target
 * @param {string} origin
 */
function requestUrl(target, origin) {
  if (!target.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(origin + target);
  } catch {
    return null;
  }
}

/**
 * A server that answers GET and HEAD with `route` and every bad request with
 * a plain status.
 * @param {() => string} origin
 * @param {(req: http.IncomingMessage, res: http.ServerResponse, url: URL) => void} route
 */
function createHost(origin, route) {
  const server = http.createServer((req, res) => {
    try {
      const url = requestUrl(req.url ?? '', origin());
      if (url === null) {
        send(res, 400, 'text/plain; charset=utf-8', 'Bad request');
      } else if (req.method !== 'GET' && req.method !== 'HEAD') {
        send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', {
          headers: { Allow: 'GET, HEAD' },
        });
      } else {
        route(req, res, url);
      }
    } catch (error) {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', String(error));
      else res.destroy();
    }
  });
  // Keep-alive sockets would hold close() open.
  server.keepAliveTimeout = 1000;
  return server;
}

/**
 * Listens on 127.0.0.1; resolves with the port (0 picks a free one). A taken
 * port rejects with the listen error (code EADDRINUSE, its port).
 * @param {http.Server} server
 * @param {number} port
 * @returns {Promise<number>}
 */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    });
  });
}

/** @param {http.Server} server @returns {Promise<void>} */
function closeHost(server) {
  return new Promise((done) => {
    if (!server.listening) return done();
    server.close(() => done());
    server.closeAllConnections();
  });
}

/**
 * @param {http.IncomingMessage} req
 * @param {string} name
 */
function cookie(req, name) {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}

/**
 * The site's origin. The app is on 127.0.0.1 and the site on localhost: to the browser another
 * site, as the real site is to the app's host, so the site's frames get a process of their own
 * and its cookies are third-party ones, as in production.
 * @param {number} port
 */
function siteOriginFor(port) {
  return `http://localhost:${port}`;
}

/** @param {DemoServerOptions} options @returns {Promise<DemoServer>} */
async function startDemoServer({
  port,
  sitePort,
  distDir,
  recordsDir,
  defaultRecord,
  siteOnAppOrigin = false,
  placeholderAds,
}) {
  // Read at the start, not on load: a bad brand file is then one message of the demo.
  const brand = loadBrand(path.join(__dirname, '..'));
  const favicon = path.join(__dirname, '..', brand.logo);
  const dist = path.resolve(distDir);
  const records = path.resolve(recordsDir);
  const defaultFile = recordFile(records, defaultRecord) ?? path.resolve(defaultRecord);
  if (!fs.existsSync(defaultFile)) {
    throw new Error(`No demo record "${defaultRecord}" (looked for ${defaultFile})`);
  }
  let origin = 'http://127.0.0.1';
  let siteOrigin = origin;
  /** @type {Map<string, import('./streamAnswer').StreamOutcome[]>} */
  const streamReports = new Map();

  /** @param {string | undefined} tag @param {import('./streamAnswer').StreamOutcome} outcome */
  function reportStream(tag, outcome) {
    if (tag === undefined || !STREAM_TAG.test(tag)) return;
    const reports = streamReports.get(tag) ?? [];
    if (!streamReports.has(tag) && streamReports.size >= STREAM_REPORTS_KEPT)
      streamReports.delete(streamReports.keys().next().value ?? '');
    streamReports.set(tag, [...reports, outcome]);
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} url */
  function serveTable(req, res, url) {
    const auth = req.headers.authorization;
    if (auth !== `Bearer ${DEMO_API_KEY}`) {
      sendJson(res, 401, {
        error: { type: 'AUTHENTICATION_REQUIRED', message: 'Authentication required' },
      });
      return;
    }
    const segments = url.pathname.split('/');
    let table = '';
    try {
      table = decodeURIComponent(segments[3] ?? '');
    } catch {
      // a malformed escape names no table
    }
    if (segments.length !== 4 || segments[2] !== DEMO_BASE_ID || table !== brand.tableName) {
      sendJson(res, 404, {
        error: { type: 'NOT_FOUND', message: 'Could not find what you are looking for' },
      });
      return;
    }
    if (url.search !== TABLE_QUERY) {
      sendJson(res, 422, {
        error: {
          type: 'INVALID_REQUEST_UNKNOWN',
          message: 'Invalid request: parameter validation failed',
        },
      });
      return;
    }
    // The cookie names a file in the records folder, never a path.
    const name = cookie(req, RECORD_COOKIE) ?? defaultRecord;
    const file = name === defaultRecord ? defaultFile : recordFile(records, name);
    if (file === null || !fs.existsSync(file)) {
      send(res, 500, 'text/plain; charset=utf-8', `Unknown demo record "${name}"`);
      return;
    }
    let answer;
    try {
      answer = readTableAnswer(file, siteOrigin);
    } catch (error) {
      send(res, 500, 'text/plain; charset=utf-8', `Bad demo record "${name}": ${String(error)}`);
      return;
    }
    const { stream } = answer;
    const reply = () =>
      stream
        ? streamAnswer(req, res, { ...answer, stream }, (outcome) =>
            reportStream(cookie(req, STREAM_TAG_COOKIE), outcome),
          )
        : send(res, answer.status, answer.contentType, answer.body);
    if (answer.delayMs > 0) setTimeout(reply, answer.delayMs);
    else reply();
  }

  // Numbers every page the site serves (its SERVED_HEADER), so that a browser test can tell a
  // page the site sent again from a copy the browser kept.
  let pagesServed = 0;

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} url */
  function serveSite(req, res, url) {
    const headers = () => ({ [SERVED_HEADER]: String(++pagesServed) });
    const html = (/** @type {string | null} */ page) =>
      page === null
        ? send(res, 404, TYPES['.html'] ?? null, pages.notFoundPage(), { req, headers: headers() })
        : send(res, 200, TYPES['.html'] ?? null, page, { req, headers: headers() });
    const p = url.pathname;
    // A match page, also under a list's address (a shared link that opens in that list's tab).
    const match = /^\/site\/(?:[a-z]+\/)?match\/([^/]+)\/?$/.exec(p);
    if (match) return html(pages.matchPage(match[1] ?? ''));
    const calendar = /^\/site\/match\/([^/]+)\/calendar\.ics$/.exec(p);
    const calendarMatch = calendar ? findMatch(calendar[1] ?? '') : undefined;
    if (calendarMatch) {
      // An attachment: a browser or a web view does not show it, it hands it on.
      return send(res, 200, 'text/calendar; charset=utf-8', matchCalendar(calendarMatch), {
        req,
        headers: { 'Content-Disposition': `attachment; filename="match-${calendarMatch.id}.ics"` },
      });
    }
    if (/^\/site\/privacy-policy\/?$/.test(p)) return html(pages.privacyPage());
    if (/^\/site\/table\/?$/.test(p)) return html(pages.tablePage());
    if (/^\/site\/offers\/?$/.test(p))
      return html(pages.offersPage(url.searchParams.get('from') ?? ''));
    // The start page of any tab, /site/<key>/, after the site's own pages of that form.
    const list = /^\/site\/([a-z]+)\/?$/.exec(p);
    if (list) return html(pages.listPage(list[1] ?? ''));
    if (/^\/store\/details\/?$/.test(p))
      return html(pages.storePage(url.searchParams.get('id') ?? ''));
    if (p.startsWith('/site/ads/')) {
      const file = fileUnder(ADS_DIR, p.slice('/site/ads'.length));
      if (file) return sendFile(res, req, file, 'public, max-age=3600');
    }
    return html(null);
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} url */
  function serveApp(req, res, url) {
    if (req.method === 'HEAD' && url.pathname === '/' && cookie(req, PROBE_COOKIE) === 'unanswered')
      return;
    const file = url.pathname === '/' ? null : fileUnder(dist, url.pathname);
    if (file) {
      const immutable =
        url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/');
      return sendFile(res, req, file, immutable ? IMMUTABLE : 'no-cache');
    }
    if (url.pathname === '/favicon.ico') return sendFile(res, req, favicon, 'public, max-age=3600');
    // A missing file is a 404; any other address is a route of the app.
    if (path.extname(url.pathname) !== '')
      return send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    const index = path.join(dist, 'index.html');
    if (!fs.existsSync(index)) {
      return send(res, 503, 'text/plain; charset=utf-8', `No web export in ${dist} yet`);
    }
    return sendFile(res, req, index, 'no-cache');
  }

  /** @param {URL} url */
  const isSitePath = (url) =>
    url.pathname.startsWith('/site/') || url.pathname.startsWith('/store/');

  const app = createHost(
    () => origin,
    (req, res, url) => {
      if (placeholderAds !== undefined) {
        // Kept a day, so that a start from the service worker's copy, with no answer from here
        // yet, still finds it.
        res.setHeader(
          'Set-Cookie',
          `${PLACEHOLDER_COOKIE}=${placeholderAds}; Path=/; Max-Age=86400; SameSite=Strict`,
        );
      }
      const reported = /^\/demo\/streams\/([^/]+)$/.exec(url.pathname);
      if (url.pathname.startsWith('/v0/')) serveTable(req, res, url);
      else if (siteOnAppOrigin && isSitePath(url)) serveSite(req, res, url);
      else if (reported) sendJson(res, 200, streamReports.get(reported[1] ?? '') ?? []);
      else serveApp(req, res, url);
    },
  );
  const site = createHost(
    () => siteOrigin,
    (req, res, url) => {
      if (isSitePath(url)) serveSite(req, res, url);
      else send(res, 404, TYPES['.html'] ?? null, pages.notFoundPage(), { req });
    },
  );
  const close = async () => {
    await Promise.all([closeHost(app), closeHost(site)]);
  };
  try {
    const appPort = await listen(app, port);
    origin = `http://127.0.0.1:${appPort}`;
    const ownPort = await listen(site, sitePort);
    siteOrigin = siteOnAppOrigin ? origin : siteOriginFor(ownPort);
    return { origin, port: appPort, siteOrigin, sitePort: ownPort, close };
  } catch (error) {
    await close();
    throw error;
  }
}

module.exports = {
  startDemoServer,
  siteOriginFor,
  RECORD_COOKIE,
  PROBE_COOKIE,
  STREAM_TAG_COOKIE,
  SERVED_HEADER,
};
