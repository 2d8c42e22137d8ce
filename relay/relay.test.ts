// Starts `npm run relay` (nginx) in front of a stand-in table service on
// loopback and sends it the app's own record request, from node and from
// pages of a hosted web build in Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { loadBrand } from '../config/brand';
import { QUIET_CHROMIUM_ARGS, requireChromium } from '../scripts/chromium';
import { buildAirtableRequest } from '../src/ads/settings/airtableRequest';

const ROOT = path.resolve(__dirname, '..');
const BASE_ID = 'appRelayTest00001';
const REAL_TOKEN = 'patRelayTest.0123456789abcdef';
const APP_TOKEN = 'app-side-token-without-power';
const TTL_SECONDS = 1;
const RECORD = { records: [{ id: 'rec1', fields: { Whichad: 'gg', Ad: 'admob' } }] };

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  origin: string | undefined;
}

/** What the table service answers: the record (slowly), or an error status. */
type Mode = 'record' | 401 | 429 | 503;

const answers: Answer[] = [];
const seen: Seen[] = [];
let mode: Mode = 'record';
let standIn: http.Server;
let relay: ChildProcess;
let relayOutput = '';
let relayPort = 0;
// Serves a blank page on 127.0.0.1: reached as localhost it is the listed
// origin of a hosted build, as 127.0.0.1 one the relay does not know.
let pages: http.Server;
let listedOrigin = '';
let otherOrigin = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function request(
  target: string,
  options: { method?: string; headers?: Record<string, string | undefined> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: relayPort,
        path: target,
        method: options.method ?? 'GET',
        headers: Object.fromEntries(
          Object.entries(options.headers ?? {}).filter(([, value]) => value !== undefined),
        ),
        agent: false,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          const answer = { status: res.statusCode ?? 0, headers: res.headers, body };
          answers.push(answer);
          resolve(answer);
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The app's request, as the app builds it, addressed to the relay. */
function builtRequest() {
  return buildAirtableRequest(
    {
      airtableEndpoint: `http://127.0.0.1:${relayPort}`,
      airtableBaseId: BASE_ID,
      airtableApiKey: APP_TOKEN,
    },
    loadBrand(ROOT).tableName,
  );
}

function appRequest() {
  const built = builtRequest();
  const url = new URL(built.url);
  return { target: `${url.pathname}${url.search}`, headers: built.headers };
}

/** The answer's Access-Control-* headers. */
function corsHeaders(answer: Answer) {
  return Object.fromEntries(
    Object.entries(answer.headers).filter(([name]) => name.startsWith('access-control-')),
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(what: string, condition: () => boolean | Promise<boolean>) {
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (relay.exitCode !== null || Date.now() > deadline) {
      throw new Error(`${what} (relay exit code ${relay.exitCode}); relay output:\n${relayOutput}`);
    }
    await sleep(50);
  }
}

beforeAll(async () => {
  standIn = http.createServer((req, res) => {
    seen.push({
      method: req.method ?? '',
      url: req.url ?? '',
      authorization: req.headers.authorization,
      origin: req.headers.origin,
    });
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    // A service may let every page read its answers; the relay decides alone.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (mode === 'record') {
      // Slow enough that all concurrent requests arrive while this one runs.
      setTimeout(() => res.end(JSON.stringify(RECORD)), 300);
    } else {
      res.statusCode = mode;
      res.end(JSON.stringify({ errors: [{ error: 'REFUSED' }] }));
    }
  });
  await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
  const upstreamPort = (standIn.address() as net.AddressInfo).port;
  relayPort = await freePort();
  pages = http.createServer((_, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end('<!doctype html><title>Hosted build</title>');
  });
  await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', resolve));
  const pagePort = (pages.address() as net.AddressInfo).port;
  listedOrigin = `http://localhost:${pagePort}`;
  otherOrigin = `http://127.0.0.1:${pagePort}`;

  relay = spawn('npm', ['run', '--silent', 'relay'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      RELAY_PORT: String(relayPort),
      RELAY_UPSTREAM: `http://127.0.0.1:${upstreamPort}`,
      RELAY_BASE_ID: BASE_ID,
      RELAY_API_KEY: REAL_TOKEN,
      RELAY_TTL: String(TTL_SECONDS),
      RELAY_ALLOWED_ORIGINS: `https://fixtures.example.com, ${listedOrigin}`,
    },
  });
  relay.stdout?.on('data', (chunk: Buffer) => (relayOutput += chunk.toString()));
  relay.stderr?.on('data', (chunk: Buffer) => (relayOutput += chunk.toString()));
  await waitFor('the relay did not start', () =>
    request('/').then(
      (answer) => answer.status === 404,
      () => false,
    ),
  );
});

afterAll(async () => {
  if (relay && relay.exitCode === null) {
    const exited = new Promise((resolve) => relay.once('exit', resolve));
    process.kill(-(relay.pid as number), 'SIGTERM');
    await exited;
  }
  if (standIn?.listening) await new Promise((resolve) => standIn.close(resolve));
  if (pages?.listening) await new Promise((resolve) => pages.close(resolve));
});

describe('the ad settings relay', () => {
  // The table of the brand the relay runs with, as the app addresses it, and near misses of it.
  const table = loadBrand(ROOT).tableName;
  const tablePath = encodeURIComponent(table);
  const swapped = [...table]
    .map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()))
    .join('');
  const firstEncoded = `%${table.charCodeAt(0).toString(16).toUpperCase()}${encodeURIComponent(table.slice(1))}`;
  const record = `/v0/${BASE_ID}/${tablePath}`;
  const query = 'maxRecords=3&view=Grid%20view';

  it('lets a page of a listed origin read a refusal of the service, as a phone reads it', async () => {
    const { target, headers } = appRequest();
    const before = seen.length;
    mode = 401;
    try {
      const listed = await request(target, { headers: { ...headers, Origin: listedOrigin } });
      const other = await request(target, { headers: { ...headers, Origin: otherOrigin } });
      expect([listed.status, corsHeaders(listed)]).toEqual([
        401,
        { 'access-control-allow-origin': listedOrigin },
      ]);
      expect([other.status, corsHeaders(other)]).toEqual([401, {}]);
      // Not cached, so each went to the service; neither told it where it came from.
      expect(seen.slice(before).map((s) => s.origin)).toEqual([undefined, undefined]);
    } finally {
      mode = 'record';
    }
  });

  it("names RELAY_API_KEY in its log on the service's first refusal, not on each", async () => {
    const refusalLines = () => relayOutput.match(/refused the relay's token.*RELAY_API_KEY/g) ?? [];
    await waitFor('the relay did not name RELAY_API_KEY', () => refusalLines().length > 0);
    const { target, headers } = appRequest();
    mode = 401;
    try {
      expect((await request(target, { headers })).status).toBe(401);
    } finally {
      mode = 'record';
    }
    await sleep(300);
    expect(refusalLines()).toHaveLength(1);
  });

  it('answers 200 concurrent record requests from any origin with one request to the table service', async () => {
    const { target, headers } = appRequest();
    const before = seen.length;
    const origins = [undefined, listedOrigin, otherOrigin];
    const results = await Promise.all(
      Array.from({ length: 200 }, (_, i) => {
        const origin = origins[i % origins.length];
        return request(target, { headers: { ...headers, Origin: origin } }).then((answer) => ({
          origin,
          answer,
        }));
      }),
    );

    expect(results.map((r) => r.answer.status)).toEqual(Array(200).fill(200));
    expect(new Set(results.map((r) => r.answer.body))).toEqual(new Set([JSON.stringify(RECORD)]));
    expect(seen.slice(before)).toEqual([
      { method: 'GET', url: target, authorization: `Bearer ${REAL_TOKEN}`, origin: undefined },
    ]);
    for (const { origin, answer } of results) {
      expect(corsHeaders(answer)).toEqual(
        origin === listedOrigin ? { 'access-control-allow-origin': listedOrigin } : {},
      );
      expect(answer.headers.vary).toMatch(/\bOrigin\b/);
    }
  });

  const preflight = (origin: string | undefined) => ({
    Origin: origin,
    'Access-Control-Request-Method': 'GET',
    'Access-Control-Request-Headers': 'authorization',
  });

  it('answers the preflight of a listed origin itself, with what the app sends', async () => {
    const before = seen.length;
    const answer = await request(appRequest().target, {
      method: 'OPTIONS',
      headers: preflight(listedOrigin),
    });
    expect(answer.status).toBe(204);
    expect(corsHeaders(answer)).toEqual({
      'access-control-allow-origin': listedOrigin,
      'access-control-allow-methods': 'GET',
      'access-control-allow-headers': 'Authorization',
      'access-control-max-age': '7200',
    });
    expect(answer.headers.vary).toBe('Origin');
    expect(seen).toHaveLength(before);
  });

  // Origins are known once the pages listen: each row names its request lazily.
  it.each<[string, () => [string | undefined, string]]>([
    ['another origin', () => [otherOrigin, appRequest().target]],
    ['no origin', () => [undefined, appRequest().target]],
    ['a listed origin for another table', () => [listedOrigin, `/v0/${BASE_ID}/Other?${query}`]],
    ['a listed origin in other case', () => [listedOrigin.toUpperCase(), appRequest().target]],
  ])('answers a preflight from %s 404 without allowing anything', async (_, what) => {
    const [origin, target] = what();
    const before = seen.length;
    const answer = await request(target, {
      method: 'OPTIONS',
      headers: preflight(origin),
    });
    expect([answer.status, corsHeaders(answer)]).toEqual([404, {}]);
    expect(seen).toHaveLength(before);
  });

  // The app's request as its http port sends it (src/platform/http/fetchHttp.ts). A string, so
  // that the page runs it as written, not as jest transforms it.
  const FETCH_IN_PAGE = `async (url, headers) => {
    try {
      const answer = await fetch(url, { method: 'GET', headers });
      const contentType = answer.headers.get('content-type');
      return { status: answer.status, contentType, body: await answer.text() };
    } catch (error) {
      return { failed: String(error) };
    }
  }`;

  describe('in a page of a hosted build', () => {
    let browser: Browser;

    beforeAll(async () => {
      browser = await chromium.launch({
        executablePath: requireChromium(),
        args: QUIET_CHROMIUM_ARGS,
      });
    });

    afterAll(() => browser?.close());

    // A real page and a real server: with page.route the browser's requests
    // are intercepted, and playwright then answers every preflight itself,
    // allowing anything (playwright-core lib/coreBundle.js,
    // isInterceptedOptionsPreflight).
    async function fetchFrom(origin: string) {
      const page = await browser.newPage();
      const blocked: string[] = [];
      page.on('console', (message) => {
        if (/blocked by CORS policy/.test(message.text())) blocked.push(message.text());
      });
      try {
        await page.goto(`${origin}/`);
        const { url, headers } = builtRequest();
        const result: unknown = await page.evaluate(
          `(${FETCH_IN_PAGE})(${JSON.stringify(url)}, ${JSON.stringify(headers)})`,
        );
        return { result, blocked };
      } finally {
        await page.close();
      }
    }

    it('hands the record to a page of a listed origin', async () => {
      expect(await fetchFrom(listedOrigin)).toEqual({
        result: {
          status: 200,
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(RECORD),
        },
        blocked: [],
      });
    });

    it('is blocked by the browser for a page of any other origin', async () => {
      const { result, blocked } = await fetchFrom(otherOrigin);
      expect(result).toEqual({ failed: 'TypeError: Failed to fetch' });
      expect(blocked).toEqual([expect.stringContaining(`from origin '${otherOrigin}'`)]);
    });
  });

  it.each([
    ['the site root', 'GET', '/'],
    ['another table', 'GET', `/v0/${BASE_ID}/Other?${query}`],
    ['another base', 'GET', `/v0/appOtherBase000001/${tablePath}?${query}`],
    ['the base in other case', 'GET', `/v0/${BASE_ID.toLowerCase()}/${tablePath}?${query}`],
    ['the table in other case', 'GET', `/v0/${BASE_ID}/${encodeURIComponent(swapped)}?${query}`],
    ['the table name percent-encoded', 'GET', `/v0/${BASE_ID}/${firstEncoded}?${query}`],
    ['a path through ".."', 'GET', `/v0/${BASE_ID}/Other/../${tablePath}?${query}`],
    ['no query', 'GET', record],
    ['more records', 'GET', `${record}?maxRecords=100&view=Grid%20view`],
    ['another view', 'GET', `${record}?maxRecords=3&view=Hidden`],
    ['an added query member', 'GET', `${record}?${query}&fields%5B%5D=Secret`],
    ['members reordered', 'GET', `${record}?view=Grid%20view&maxRecords=3`],
    ['a record by id', 'GET', `${record}/rec1?${query}`],
    ['a POST', 'POST', `${record}?${query}`],
    ['a PATCH', 'PATCH', `${record}?${query}`],
    ['a DELETE', 'DELETE', `${record}?${query}`],
    ['a HEAD', 'HEAD', `${record}?${query}`],
    ['a proxy request for another host', 'GET', 'http://example.com/'],
  ])('answers 404 for %s without asking the service', async (_, method, target) => {
    const before = seen.length;
    const answer = await request(target, {
      method,
      headers: { Authorization: `Bearer ${APP_TOKEN}` },
    });
    expect(answer.status).toBe(404);
    expect(seen).toHaveLength(before);
  });

  it('keeps answering the last good record while the service refuses, fails or is gone', async () => {
    const { target, headers } = appRequest();
    // nginx counts whole seconds: an entry is stale only after the second in
    // which it expires has passed.
    await sleep((TTL_SECONDS + 1) * 1000 + 100);

    for (const failure of [429, 503] as const) {
      mode = failure;
      const before = seen.length;
      const answer = await request(target, { headers });
      expect([answer.status, answer.body]).toEqual([200, JSON.stringify(RECORD)]);
      expect(['STALE', 'UPDATING']).toContain(answer.headers['x-cache-status']);
      // The expired entry was refreshed in the background, and refused.
      await waitFor(
        `the relay did not ask the service again (${failure})`,
        () => seen.length > before,
      );
    }

    await new Promise((resolve) => standIn.close(resolve));
    await sleep(100);
    const answer = await request(target, { headers });
    expect([answer.status, answer.body]).toEqual([200, JSON.stringify(RECORD)]);
    await waitFor('the relay did not try the gone service', () =>
      /connect\(\) failed/.test(relayOutput),
    );
  });

  it('never lets the app token through nor shows the real one', () => {
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((s) => s.authorization !== `Bearer ${REAL_TOKEN}`)).toEqual([]);
    expect(answers.length).toBeGreaterThan(200);
    const leaks = answers.filter((a) =>
      `${JSON.stringify(a.headers)}${a.body}`.includes(REAL_TOKEN),
    );
    expect(leaks).toEqual([]);
  });
});
