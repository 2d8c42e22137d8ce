/**
 * @jest-environment node
 */
// The service worker's decisions (public/sw.js) over a stand-in cache and network.
import crypto from 'node:crypto';

// The worker is a plain script (it has no module system); loaded here, it hands
// over its functions instead of starting.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sw = require('../../public/sw.js');

const SCOPE = new URL('http://127.0.0.1:8080/');
const BUNDLE = '_expo/static/js/web/index-abc.js';
const PICTURE = 'assets/assets/images/nodata.123.png';
const CODE = 'console.log("app");';
const PNG = 'png bytes';
const START_PAGE = `<!doctype html><div id="root"></div><script src="/${BUNDLE}" defer></script>`;
const PORTAL = '<!doctype html><h1>Sign in to the network</h1><form></form>';

const hashOf = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

const BUILD = {
  id: 'b1',
  files: {
    [BUNDLE]: { kind: 'script', sha256: hashOf(CODE) },
    [PICTURE]: { kind: 'image', sha256: hashOf(PNG) },
  },
};

const JS = 'text/javascript; charset=utf-8';
const HTML = 'text/html; charset=utf-8';

const answer = (body: string, type: string, status = 200) =>
  new Response(body, { status, headers: { 'Content-Type': type } });

/** A Cache keyed by address, as the worker uses it. */
function fakeCache() {
  const entries = new Map<string, Response>();
  return {
    entries,
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, response: Response) => {
      entries.set(url, response.clone());
    },
    delete: async (url: string) => entries.delete(url),
  };
}

/** The worker's view of one build, with `network` answering by path. */
function shellWith(network: Record<string, (init?: RequestInit) => Response>) {
  const cache = fakeCache();
  const fetched: string[] = [];
  const shell = {
    scope: SCOPE,
    build: BUILD,
    cache: async () => cache,
    fetch: async (input: Request | string, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' ? input : input.url);
      const path = url.pathname.slice(1);
      fetched.push(path);
      const reply = network[path];
      if (!reply) throw new TypeError('Failed to fetch');
      return reply(init);
    },
    digest: sw.sha256Hex,
  };
  return { shell, cache, fetched };
}

const href = (path: string) => new URL(path, SCOPE).href;
const request = (path: string) => new Request(href(path));
const bundleFile = BUILD.files[BUNDLE];

describe('a script of the build', () => {
  it.each([
    ['the recorded bytes as JavaScript', true, CODE, JS],
    [
      'the recorded bytes as JavaScript (application/javascript)',
      true,
      CODE,
      'application/javascript',
    ],
    ['other bytes (another build, a changed file)', false, 'console.log("other");', JS],
    ['a captive portal page as HTML', false, PORTAL, HTML],
    ['the recorded bytes labelled as HTML', false, CODE, HTML],
    ['the recorded bytes with no type', false, CODE, ''],
  ])('from the network, %s: kept %s', async (_case, kept, body, type) => {
    const { shell, cache } = shellWith({ [BUNDLE]: () => answer(body, type) });
    const response = await sw.answerRecordedFile(shell, request(BUNDLE), bundleFile);
    // The network's answer reaches the page either way.
    expect(await response.text()).toBe(body);
    expect(cache.entries.has(href(BUNDLE))).toBe(kept);
  });

  it.each([
    ['an error status', () => answer(CODE, JS, 404)],
    [
      'a redirect to a login page',
      () => Object.defineProperty(answer(CODE, JS), 'redirected', { value: true }),
    ],
  ])('from the network, %s: not kept', async (_case, reply) => {
    const { shell, cache } = shellWith({ [BUNDLE]: reply });
    await sw.answerRecordedFile(shell, request(BUNDLE), bundleFile);
    expect(cache.entries.size).toBe(0);
  });

  it('is served from the cache while it matches, without the network', async () => {
    const { shell, cache, fetched } = shellWith({});
    await cache.put(href(BUNDLE), answer(CODE, JS));
    const response = await sw.answerRecordedFile(shell, request(BUNDLE), bundleFile);
    expect(await response.text()).toBe(CODE);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['other bytes', 'console.log("tampered");', JS],
    ['a portal page kept by an earlier worker', PORTAL, HTML],
  ])('cached as %s: dropped, and the network answers and is kept', async (_case, body, type) => {
    const { shell, cache, fetched } = shellWith({ [BUNDLE]: () => answer(CODE, JS) });
    await cache.put(href(BUNDLE), answer(body, type));
    const response = await sw.answerRecordedFile(shell, request(BUNDLE), bundleFile);
    expect(await response.text()).toBe(CODE);
    expect(fetched).toEqual([BUNDLE]);
    expect(await (await cache.match(href(BUNDLE)))?.text()).toBe(CODE);
  });

  it('cached with other bytes while offline: dropped, and the failure reaches the page', async () => {
    const { shell, cache } = shellWith({});
    await cache.put(href(BUNDLE), answer('stale', JS));
    await expect(sw.answerRecordedFile(shell, request(BUNDLE), bundleFile)).rejects.toThrow(
      'Failed to fetch',
    );
    expect(cache.entries.size).toBe(0);
  });
});

describe('an image of the build', () => {
  it.each([
    ['the recorded bytes as an image', true, PNG, 'image/png'],
    ['other bytes', false, 'other png', 'image/png'],
    ['a portal page', false, PORTAL, HTML],
  ])('%s: kept %s', async (_case, kept, body, type) => {
    const { shell, cache } = shellWith({ [PICTURE]: () => answer(body, type) });
    await sw.answerRecordedFile(shell, request(PICTURE), BUILD.files[PICTURE]);
    expect(cache.entries.has(href(PICTURE))).toBe(kept);
  });
});

describe('the start page', () => {
  it.each([
    ['the build start page', true, START_PAGE, HTML],
    ['a captive portal page', false, PORTAL, HTML],
    [
      'a page loading a script the build does not have',
      false,
      START_PAGE.replace('abc', 'old'),
      HTML,
    ],
    ['the start page as plain text', false, START_PAGE, 'text/plain'],
  ])('from the network, %s: kept %s', async (_case, kept, body, type) => {
    const { shell, cache } = shellWith({ '': () => answer(body, type) });
    const response = await sw.answerStartPage(shell, request(''));
    expect(await response.text()).toBe(body);
    expect(cache.entries.has(href(''))).toBe(kept);
  });

  it('is answered from the cache only while its script is cached', async () => {
    const { shell, cache, fetched } = shellWith({
      '': () => answer(START_PAGE, HTML),
      [BUNDLE]: () => answer(CODE, JS),
    });
    await cache.put(href(''), answer(START_PAGE, HTML));
    await cache.put(href(BUNDLE), answer(CODE, JS));
    expect(await sw.cachedStartPage(shell)).not.toBeNull();

    // A cached script that no longer matches is not served: dropped, and the network answers.
    await cache.put(href(BUNDLE), answer('console.log("other");', JS));
    expect(await (await sw.answerRecordedFile(shell, request(BUNDLE), bundleFile)).text()).toBe(
      CODE,
    );
    expect(fetched).toEqual([BUNDLE]);

    await cache.delete(href(BUNDLE));
    expect(await sw.cachedStartPage(shell)).toBeNull();
    await sw.answerStartPage(shell, request(''));
    expect(fetched).toEqual([BUNDLE, '']);
  });
});

describe('filling the cache at install', () => {
  it('keeps the start page and every matching file, and is complete', async () => {
    const { shell, cache } = shellWith({
      '': () => answer(START_PAGE, HTML),
      [BUNDLE]: () => answer(CODE, JS),
      [PICTURE]: () => answer(PNG, 'image/png'),
    });
    expect(await sw.fillShell(shell)).toBe(true);
    expect([...cache.entries.keys()].sort()).toEqual(
      [href(''), href(BUNDLE), href(PICTURE)].sort(),
    );
  });

  it.each([
    ['a portal answers every address', () => answer(PORTAL, HTML), () => answer(PORTAL, HTML)],
    ['the script has other bytes', () => answer(START_PAGE, HTML), () => answer('x', JS)],
  ])('is not complete when %s, and keeps no wrong file', async (_case, page, script) => {
    const { shell, cache } = shellWith({
      '': page,
      [BUNDLE]: script,
      [PICTURE]: () => answer(PNG, 'image/png'),
    });
    expect(await sw.fillShell(shell)).toBe(false);
    expect(cache.entries.has(href(BUNDLE))).toBe(false);
    expect(cache.entries.has(href(PICTURE))).toBe(true);
  });

  it("fetches a script again past the browser's cache when the cached copy does not match", async () => {
    const { shell, cache } = shellWith({
      '': () => answer(START_PAGE, HTML),
      [BUNDLE]: (init) => (init?.cache === 'reload' ? answer(CODE, JS) : answer(PORTAL, HTML)),
      [PICTURE]: () => answer(PNG, 'image/png'),
    });
    expect(await sw.fillShell(shell)).toBe(true);
    expect(await (await cache.match(href(BUNDLE)))?.text()).toBe(CODE);
  });

  it('is complete without an image that fails (the app starts without it)', async () => {
    const { shell, cache } = shellWith({
      '': () => answer(START_PAGE, HTML),
      [BUNDLE]: () => answer(CODE, JS),
    });
    expect(await sw.fillShell(shell)).toBe(true);
    expect(cache.entries.has(href(PICTURE))).toBe(false);
  });
});

describe('what the worker answers', () => {
  const route = (path: string, init?: RequestInit) =>
    sw.routeOf({ scope: SCOPE, build: BUILD }, new Request(href(path), init))?.kind ?? null;

  it.each([
    [BUNDLE, undefined, 'file'],
    [PICTURE, undefined, 'file'],
    ['_expo/static/js/web/index-other.js', undefined, null],
    ['site/today/', undefined, null],
    ['v0/base/Quintavo', undefined, null],
    [BUNDLE, { method: 'HEAD' }, null],
  ])('%s (%j): %s', (path, init, kind) => {
    expect(route(path, init)).toBe(kind);
  });

  it('drops every cache of the app but the current build', () => {
    const names = ['quintavo-shell-v1', 'quintavo-static-v1', sw.shellCacheName(BUILD), 'other'];
    expect(sw.staleCaches(names, BUILD)).toEqual(['quintavo-shell-v1', 'quintavo-static-v1']);
    expect(sw.staleCaches(names, null)).toEqual([
      'quintavo-shell-v1',
      'quintavo-static-v1',
      sw.shellCacheName(BUILD),
    ]);
  });
});
