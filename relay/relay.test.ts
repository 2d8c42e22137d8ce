// Starts `npm run relay` (nginx) in front of a stand-in table service on
// loopback and sends it the app's own record request.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { loadBrand } from '../config/brand';
import { buildAirtableRequest } from '../src/ads/airtableRequest';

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
}

/** What the table service answers: the record (slowly), or an error status. */
type Mode = 'record' | 429 | 503;

const answers: Answer[] = [];
const seen: Seen[] = [];
let mode: Mode = 'record';
let standIn: http.Server;
let relay: ChildProcess;
let relayOutput = '';
let relayPort = 0;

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
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: relayPort,
        path: target,
        method: options.method ?? 'GET',
        headers: options.headers,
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
function appRequest() {
  const built = buildAirtableRequest(
    {
      airtableEndpoint: `http://127.0.0.1:${relayPort}`,
      airtableBaseId: BASE_ID,
      airtableApiKey: APP_TOKEN,
    },
    loadBrand(ROOT).tableName,
  );
  const url = new URL(built.url);
  return { target: `${url.pathname}${url.search}`, headers: built.headers };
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
    });
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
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
});

describe('the ad settings relay', () => {
  it('answers 200 concurrent record requests with one request to the table service', async () => {
    const { target, headers } = appRequest();
    const results = await Promise.all(
      Array.from({ length: 200 }, () => request(target, { headers })),
    );

    expect(results.map((r) => r.status)).toEqual(Array(200).fill(200));
    expect(new Set(results.map((r) => r.body))).toEqual(new Set([JSON.stringify(RECORD)]));
    expect(seen).toEqual([{ method: 'GET', url: target, authorization: `Bearer ${REAL_TOKEN}` }]);
  });

  const record = `/v0/${BASE_ID}/Quintavo`;
  const query = 'maxRecords=3&view=Grid%20view';
  it.each([
    ['the site root', 'GET', '/'],
    ['another table', 'GET', `/v0/${BASE_ID}/Other?${query}`],
    ['another base', 'GET', `/v0/appOtherBase000001/Quintavo?${query}`],
    ['the base in other case', 'GET', `/v0/${BASE_ID.toLowerCase()}/Quintavo?${query}`],
    ['the table in other case', 'GET', `/v0/${BASE_ID}/quintavo?${query}`],
    ['the table name percent-encoded', 'GET', `/v0/${BASE_ID}/%51uintavo?${query}`],
    ['a path through ".."', 'GET', `/v0/${BASE_ID}/Other/../Quintavo?${query}`],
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
