import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { loadBrand } from '../config/brand';
import {
  RECORD_COOKIE,
  SERVED_HEADER,
  STREAM_TAG_COOKIE,
  startDemoServer,
  type DemoServer,
} from './server';

/** Status code of one raw request: the target is sent exactly as given. */
function rawStatus(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.end(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let head = '';
    socket.on('data', (chunk) => (head += chunk.toString('latin1')));
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/** Resolves once check() holds; checks every 20 ms. */
async function waitFor(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 20));
}

// The project's own table, as a publisher names it in the brand file.
const { tableName } = loadBrand(path.join(__dirname, '..'));
const TABLE = `/v0/appDemoQuintavo01/${encodeURIComponent(tableName)}?maxRecords=3&view=Grid%20view`;
const AUTHORIZATION = 'Bearer patDemoReadOnlyToken.quintavo';

let server: DemoServer;

/** Asks for the 60 MB streamed answer under the tag; reads readBytes of it, then hangs up. */
async function streamTable(tag: string, readBytes: number): Promise<void> {
  const abort = new AbortController();
  const answer = await fetch(server.origin + TABLE, {
    signal: abort.signal,
    headers: {
      Authorization: AUTHORIZATION,
      Cookie: `${RECORD_COOKIE}=streamed-60mb; ${STREAM_TAG_COOKIE}=${tag}`,
    },
  });
  const reader = answer.body!.getReader();
  let read = 0;
  while (read < readBytes) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
  }
  abort.abort();
}

const streamReport = async (tag: string) =>
  (await fetch(`${server.origin}/demo/streams/${tag}`)).json();

beforeAll(async () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-demo-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  server = await startDemoServer({
    port: 0,
    sitePort: 0,
    distDir: dist,
    recordsDir: path.join(__dirname, 'records'),
    defaultRecord: 'house',
  });
});

afterAll(() => server.close());

describe('demo server', () => {
  it.each(['//', '///x', 'http://[', '*', 'x'])(
    'answers %s with 400 and keeps serving',
    async (target) => {
      expect(await rawStatus(server.port, target)).toBe(400);
      expect(await rawStatus(server.sitePort, target)).toBe(400);
      expect((await fetch(`${server.origin}/`)).status).toBe(200);
      expect((await fetch(`${server.siteOrigin}/site/today/`)).status).toBe(200);
    },
  );

  it('serves the site on its own origin only, and the table on the app origin only', async () => {
    expect(server.siteOrigin).not.toBe(server.origin);
    const page = await fetch(`${server.siteOrigin}/site/week/`);
    expect(await page.text()).toContain('<html');
    expect(await (await fetch(`${server.origin}/site/week/`)).text()).toContain(
      '<title>app</title>',
    );
    const auth = { headers: { Authorization: AUTHORIZATION } };
    const answer = await fetch(server.origin + TABLE, auth);
    expect(answer.status).toBe(200);
    // House pictures and their targets are on the site.
    expect(await answer.text()).toContain(`${server.siteOrigin}/site/ads/`);
    expect((await fetch(server.siteOrigin + TABLE, auth)).status).toBe(404);
  });

  it("serves a match's calendar file as an attachment, and no file for an unknown match", async () => {
    const answer = await fetch(`${server.siteOrigin}/site/match/1001/calendar.ics`);
    expect(answer.headers.get('content-disposition')).toBe('attachment; filename="match-1001.ics"');
    expect(answer.headers.get('content-type')).toMatch(/^text\/calendar/);
    expect(await answer.text()).toContain('DTSTART:20261212T123000\r\n');
    const page = await (await fetch(`${server.siteOrigin}/site/match/1001/`)).text();
    expect(page).toContain('href="/site/match/1001/calendar.ics"');
    expect((await fetch(`${server.siteOrigin}/site/match/9999/calendar.ics`)).status).toBe(404);
  });

  it("serves any tab's start page with a few match links, and match pages under it", async () => {
    const news = await (await fetch(`${server.siteOrigin}/site/news/`)).text();
    expect(news).toContain('<title>News');
    expect(news.match(/href="[^"]*\/match\/\d+\/"/g)).toHaveLength(4);
    const under = await (await fetch(`${server.siteOrigin}/site/news/match/1001/`)).text();
    expect(under).toBe(await (await fetch(`${server.siteOrigin}/site/match/1001/`)).text());
    expect((await fetch(`${server.siteOrigin}/site/News/`)).status).toBe(404);
  });

  it('serves a match page under a list as under the site', async () => {
    const under = await (await fetch(`${server.siteOrigin}/site/week/match/1001/`)).text();
    expect(under).toBe(await (await fetch(`${server.siteOrigin}/site/match/1001/`)).text());
  });

  it('numbers the pages it serves, so that a page sent again is told from a kept copy', async () => {
    const served = async () =>
      Number((await fetch(`${server.siteOrigin}/site/today/`)).headers.get(SERVED_HEADER));
    const first = await served();
    expect(await served()).toBeGreaterThan(first);
  });

  it('serves the site on the app origin too when asked, and names that origin', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-demo-'));
    const sameOrigin = await startDemoServer({
      port: 0,
      sitePort: 0,
      distDir: dist,
      recordsDir: path.join(__dirname, 'records'),
      defaultRecord: 'house',
      siteOnAppOrigin: true,
    });
    try {
      expect(sameOrigin.siteOrigin).toBe(sameOrigin.origin);
      expect(await (await fetch(`${sameOrigin.origin}/site/week/`)).text()).toContain('<html');
    } finally {
      await sameOrigin.close();
    }
  });

  it("hands its placeholder choice to the app's origin on every answer; without one, never", async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-demo-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    const choosing = await startDemoServer({
      port: 0,
      sitePort: 0,
      distDir: dist,
      recordsDir: path.join(__dirname, 'records'),
      defaultRecord: 'house',
      placeholderAds: 'appOpen=no-fill&banner=fill',
    });
    const cookieOf = async (url: string, init?: RequestInit) =>
      (await fetch(url, init)).headers.get('set-cookie');
    try {
      for (const url of [`${choosing.origin}/`, `${choosing.origin}/missing.js`]) {
        expect(await cookieOf(url)).toMatch(
          /^placeholder-ads=appOpen=no-fill&banner=fill; Path=\//,
        );
      }
      expect(
        await cookieOf(choosing.origin + TABLE, { headers: { Authorization: AUTHORIZATION } }),
      ).toMatch(/^placeholder-ads=/);
      expect(await cookieOf(`${choosing.siteOrigin}/site/today/`)).toBeNull();
      expect(await cookieOf(`${server.origin}/`)).toBeNull();
    } finally {
      await choosing.close();
    }
  });

  it.each([
    ['read to its end', Infinity, [{ streamedBytes: 62914560, complete: true }]],
    ['given up after 1 MB', 1024 * 1024, [{ complete: false }]],
  ])('reports how a streamed answer ended: %s', async (name, readBytes, expected) => {
    const tag = name.replace(/\W+/g, '-');
    await streamTable(tag, readBytes);
    await waitFor(async () => (await streamReport(tag)).length > 0);
    expect(await streamReport(tag)).toMatchObject(expected);
  });

  it('keeps nothing under a tag that is no token', async () => {
    await streamTable('no_token', Infinity);
    // The answer after it is reported, so the one before has ended too.
    await streamTable('after-no-token', Infinity);
    await waitFor(async () => (await streamReport('after-no-token')).length > 0);
    expect(await streamReport('no_token')).toEqual([]);
  });
});
