// Service worker of the web build: keeps the app's start page and its hashed
// scripts in a cache, so the app starts without waiting for the network, as an
// installed app would. The cached start page is answered at once and refreshed
// in the background; it is used only while every script it names is cached too
// (otherwise the network answers), so a new build is never held up by an old one.
// Everything else (the web pages, the ad settings, the connectivity probe)
// goes to the network untouched.
const SHELL_CACHE = 'quintavo-shell-v1';
const STATIC_CACHE = 'quintavo-static-v1';

const scope = new URL(self.registration.scope);
const START_PATHS = [scope.pathname, `${scope.pathname}index.html`];
const STATIC_PATH = `${scope.pathname}_expo/static/`;

/** @param {Request} request */
function isStartPage(request) {
  const url = new URL(request.url);
  return (
    request.mode === 'navigate' && url.origin === scope.origin && START_PATHS.includes(url.pathname)
  );
}

/** @param {Request} request */
function isStaticFile(request) {
  const url = new URL(request.url);
  return (
    request.method === 'GET' && url.origin === scope.origin && url.pathname.startsWith(STATIC_PATH)
  );
}

/** Addresses of the hashed scripts a start page loads. @param {string} html */
function scriptsOf(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => new URL(match[1], scope).href)
    .filter((href) => new URL(href).pathname.startsWith(STATIC_PATH));
}

/** The cached start page, when every script it names is cached as well. */
async function completeShell() {
  const shell = await caches.match(scope.href, { cacheName: SHELL_CACHE });
  if (!shell) return null;
  const scripts = scriptsOf(await shell.clone().text());
  const statics = await caches.open(STATIC_CACHE);
  const cached = await Promise.all(scripts.map((href) => statics.match(href)));
  return scripts.length > 0 && cached.every(Boolean) ? shell : null;
}

/**
 * Stores a fresh start page once its scripts are cached, and drops the scripts
 * of earlier builds. A failed answer leaves the cache as it was.
 * @param {Response} response
 */
async function storeShell(response) {
  if (!response.ok || response.type !== 'basic') return;
  const scripts = scriptsOf(await response.clone().text());
  if (scripts.length === 0) return;
  const statics = await caches.open(STATIC_CACHE);
  for (const href of scripts) {
    if (await statics.match(href)) continue;
    const script = await fetch(href);
    if (!script.ok) return;
    await statics.put(href, script);
  }
  await (await caches.open(SHELL_CACHE)).put(scope.href, response);
  for (const request of await statics.keys()) {
    if (!scripts.includes(request.url)) await statics.delete(request);
  }
}

const fetchShell = () => fetch(scope.href, { cache: 'no-cache' });

/** @param {FetchEvent} event */
async function answerStartPage(event) {
  const cached = await completeShell().catch(() => null);
  if (cached) {
    event.waitUntil(
      fetchShell()
        .then(storeShell)
        .catch(() => {}),
    );
    return cached;
  }
  const response = await fetch(event.request);
  event.waitUntil(storeShell(response.clone()).catch(() => {}));
  return response;
}

/** @param {Request} request */
async function answerStaticFile(request) {
  const statics = await caches.open(STATIC_CACHE);
  const cached = await statics.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await statics.put(request, response.clone());
  return response;
}

/** Requests this worker does not answer skip it altogether where the browser can. */
function routeAroundWorker(event) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const startPage = new URLPattern({ pathname: `${scope.pathname}{index.html}?` });
  const staticFile = new URLPattern({ pathname: `${STATIC_PATH}*` });
  const routes = event.addRoutes([
    {
      condition: {
        not: {
          or: [{ requestMode: 'navigate', urlPattern: startPage }, { urlPattern: staticFile }],
        },
      },
      source: 'network',
    },
  ]);
  event.waitUntil(Promise.resolve(routes).catch(() => {}));
}

self.addEventListener('install', (event) => {
  try {
    routeAroundWorker(event);
  } catch {
    // Older browsers: the fetch handler below passes these requests on.
  }
  event.waitUntil(
    fetchShell()
      .then(storeShell)
      .catch(() => {}),
  );
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  const current = [SHELL_CACHE, STATIC_CACHE];
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('quintavo-') && !current.includes(name))
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  if (isStartPage(event.request)) event.respondWith(answerStartPage(event));
  else if (isStaticFile(event.request)) event.respondWith(answerStaticFile(event.request));
});
