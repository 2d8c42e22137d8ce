// @ts-check
// Service worker of the web build: keeps the app's start page, its scripts and
// its own images in a cache, so the app starts (and shows its offline page)
// without the network, as an installed app would.
//
// The export step puts the build's record in front of this file:
// `self.SHELL_BUILD = { id, files: { "<path>": { kind, sha256 } } }`, the
// SHA-256 of every script and image of that build. A file is kept and served
// only while its bytes match the record and its type fits (a script must be
// JavaScript), so a wrong answer (a captive portal's login page, a framed page
// on the same origin) is never kept: it is dropped and the network answers.
// A new build writes a new record, so the browser installs a new worker, which
// fills a cache of its own and drops the earlier build's. Without a record
// (a plain export) the worker keeps nothing. Everything else (the web pages,
// the ad settings, the connectivity probe) goes to the network untouched.

const CACHE_PREFIX = 'quintavo-';
const SHELL_CACHE_PREFIX = 'quintavo-shell-';
const STATIC_PATH = '_expo/static/';

/**
 * @typedef {{ kind: 'script' | 'image', sha256: string }} RecordedFile
 * @typedef {{ id: string, files: Record<string, RecordedFile> }} ShellBuild
 * @typedef {(bytes: ArrayBuffer) => Promise<string>} Digest  hex SHA-256
 * @typedef {{
 *   scope: URL,
 *   build: ShellBuild,
 *   cache: () => Promise<Cache>,
 *   fetch: (input: RequestInfo, init?: RequestInit) => Promise<Response>,
 *   digest: Digest,
 * }} Shell
 */

/** @param {ShellBuild} build */
function shellCacheName(build) {
  return `${SHELL_CACHE_PREFIX}${build.id}`;
}

/** The build's entry for an address, or null for any other address. @param {Shell} shell @param {string} href */
function recordedFile(shell, href) {
  const url = new URL(href);
  if (url.origin !== shell.scope.origin || !url.pathname.startsWith(shell.scope.pathname)) {
    return null;
  }
  const path = url.pathname.slice(shell.scope.pathname.length);
  return Object.hasOwn(shell.build.files, path) ? (shell.build.files[path] ?? null) : null;
}

/** @param {Response} response @param {RecordedFile['kind']} kind */
function typeFits(response, kind) {
  const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (kind === 'script') {
    return /^(text|application)\/(x-)?(javascript|ecmascript)$/.test(type ?? '');
  }
  return (type ?? '').startsWith('image/');
}

/**
 * Whether an answer is the recorded file: a plain 200 of the fitting type
 * whose bytes have the recorded hash.
 * @param {Response} response @param {RecordedFile} file @param {Digest} digest
 */
async function matchesRecord(response, file, digest) {
  if (response.status !== 200 || response.redirected || !typeFits(response, file.kind)) {
    return false;
  }
  if (response.type !== 'basic' && response.type !== 'default') return false;
  try {
    return (await digest(await response.clone().arrayBuffer())) === file.sha256;
  } catch {
    return false;
  }
}

/**
 * A recorded file: the cached copy while it matches the record, else the
 * network's answer, kept only when it matches. A cached copy that does not
 * match is dropped.
 * @param {Shell} shell @param {Request} request @param {RecordedFile} file
 * @returns {Promise<Response>}
 */
async function answerRecordedFile(shell, request, file) {
  const cache = await shell.cache();
  const cached = await cache.match(request.url);
  if (cached) {
    if (await matchesRecord(cached, file, shell.digest)) return cached;
    await cache.delete(request.url);
  }
  const response = await shell.fetch(request);
  if (await matchesRecord(response, file, shell.digest)) {
    await cache.put(request.url, response.clone());
  }
  return response;
}

/** Addresses of the app's scripts a start page loads. @param {Shell} shell @param {string} html */
function scriptsOf(shell, html) {
  const staticPath = `${shell.scope.pathname}${STATIC_PATH}`;
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => new URL(match[1] ?? '', shell.scope))
    .filter((url) => url.origin === shell.scope.origin && url.pathname.startsWith(staticPath))
    .map((url) => url.href);
}

/**
 * Whether a start page is this build's: a plain 200 HTML page that loads at
 * least one script, each of them recorded.
 * @param {Shell} shell @param {Response} response
 */
async function isBuildStartPage(shell, response) {
  if (response.status !== 200 || response.redirected) return false;
  if (response.type !== 'basic' && response.type !== 'default') return false;
  const type = response.headers.get('content-type') ?? '';
  if (!/^text\/html\b/i.test(type)) return false;
  const scripts = scriptsOf(shell, await response.clone().text());
  return (
    scripts.length > 0 && scripts.every((href) => recordedFile(shell, href)?.kind === 'script')
  );
}

/**
 * The cached start page, when it is this build's and every script it loads is
 * cached; otherwise null (and a start page that is not the build's is
 * dropped). The scripts are not hashed here: each was checked when it was
 * kept and is checked again when it is served, and hashing them all before
 * the start page answers would hold up the app's start by the time it takes.
 * @param {Shell} shell
 */
async function cachedStartPage(shell) {
  const cache = await shell.cache();
  const page = await cache.match(shell.scope.href);
  if (!page) return null;
  if (!(await isBuildStartPage(shell, page))) {
    await cache.delete(shell.scope.href);
    return null;
  }
  const scripts = scriptsOf(shell, await page.clone().text());
  const cached = await Promise.all(scripts.map((href) => cache.match(href)));
  return cached.every(Boolean) ? page : null;
}

/**
 * The start page: the cached one when complete, else the network's, kept when
 * it is this build's.
 * @param {Shell} shell @param {Request} request
 */
async function answerStartPage(shell, request) {
  const cached = await cachedStartPage(shell);
  if (cached) return cached;
  const response = await shell.fetch(request);
  if (await isBuildStartPage(shell, response)) {
    await (await shell.cache()).put(shell.scope.href, response.clone());
  }
  return response;
}

/**
 * Fills the build's cache: the start page and every recorded file, each kept
 * only when it matches. Resolves false when the start page or a script could
 * not be kept (the app would not start offline from this cache).
 * @param {Shell} shell
 */
async function fillShell(shell) {
  const cache = await shell.cache();
  const page = await shell.fetch(shell.scope.href, { cache: 'no-cache' });
  const pageKept = await isBuildStartPage(shell, page);
  if (pageKept) await cache.put(shell.scope.href, page);
  const kept = await Promise.all(
    Object.entries(shell.build.files).map(async ([path, file]) => {
      const href = new URL(path, shell.scope).href;
      const cached = await cache.match(href);
      if (cached && (await matchesRecord(cached, file, shell.digest))) return true;
      // The page has just loaded these files: the browser's cache usually
      // has them, and a copy there that does not match is fetched again.
      for (const mode of /** @type {const} */ (['default', 'reload'])) {
        try {
          const response = await shell.fetch(href, { cache: mode });
          if (await matchesRecord(response, file, shell.digest)) {
            await cache.put(href, response);
            return true;
          }
        } catch {
          // offline: the next start tries again
        }
      }
      return file.kind !== 'script';
    }),
  );
  return pageKept && kept.every(Boolean);
}

/** Which request this worker answers, if any. @param {Shell} shell @param {Request} request */
function routeOf(shell, request) {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== shell.scope.origin) return null;
  const startPaths = [shell.scope.pathname, `${shell.scope.pathname}index.html`];
  if (request.mode === 'navigate') {
    return startPaths.includes(url.pathname) ? { kind: /** @type {const} */ ('start') } : null;
  }
  const file = recordedFile(shell, request.url);
  return file ? { kind: /** @type {const} */ ('file'), file } : null;
}

/** Caches of this app other than the current build's. @param {string[]} names @param {ShellBuild | null} build */
function staleCaches(names, build) {
  const current = build ? shellCacheName(build) : null;
  return names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== current);
}

/** @type {Digest} */
async function sha256Hex(bytes) {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Requests this worker does not answer skip it altogether where the browser can.
 * @param {ExtendableEvent & { addRoutes?: (rules: unknown[]) => unknown }} event
 * @param {URL} scope
 */
function routeAroundWorker(event, scope) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const startPage = new URLPattern({ pathname: `${scope.pathname}{index.html}?` });
  const staticFile = new URLPattern({ pathname: `${scope.pathname}${STATIC_PATH}*` });
  const asset = new URLPattern({ pathname: `${scope.pathname}assets/*` });
  const routes = event.addRoutes([
    {
      condition: {
        not: {
          or: [
            { requestMode: 'navigate', urlPattern: startPage },
            { urlPattern: staticFile },
            { urlPattern: asset },
          ],
        },
      },
      source: 'network',
    },
  ]);
  event.waitUntil(Promise.resolve(routes).catch(() => {}));
}

function startWorker() {
  const sw = /** @type {ServiceWorkerGlobalScope & { SHELL_BUILD?: ShellBuild }} */ (
    /** @type {unknown} */ (self)
  );
  const build = sw.SHELL_BUILD ?? null;
  const scope = new URL(sw.registration.scope);
  /** @type {Shell | null} */
  const shell = build && {
    scope,
    build,
    cache: () => caches.open(shellCacheName(build)),
    fetch: (input, init) => fetch(input, init),
    digest: sha256Hex,
  };

  sw.addEventListener('install', (event) => {
    if (!shell) {
      sw.skipWaiting();
      return;
    }
    try {
      routeAroundWorker(event, scope);
    } catch {
      // Older browsers: the fetch handler below passes these requests on.
    }
    // A new build takes over only once its start page and scripts are kept;
    // until then the earlier worker keeps serving the earlier build.
    event.waitUntil(
      fillShell(shell).then((complete) => {
        if (!complete) throw new Error('shell not complete');
        return sw.skipWaiting();
      }),
    );
  });

  sw.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) => Promise.all(staleCaches(names, build).map((name) => caches.delete(name))))
        // The first session's own images (the offline page's picture) come
        // through the worker too.
        .then(() => sw.clients.claim()),
    );
  });

  sw.addEventListener('fetch', (event) => {
    const route = shell && routeOf(shell, event.request);
    if (!shell || !route) return;
    if (route.kind === 'start') event.respondWith(answerStartPage(shell, event.request));
    else event.respondWith(answerRecordedFile(shell, event.request, route.file));
  });
}

if (typeof module === 'object' && module.exports) {
  // Loaded as a module (the unit tests): the decisions above, without a worker.
  module.exports = {
    answerRecordedFile,
    answerStartPage,
    cachedStartPage,
    fillShell,
    matchesRecord,
    routeOf,
    staleCaches,
    shellCacheName,
    sha256Hex,
  };
} else {
  startWorker();
}
