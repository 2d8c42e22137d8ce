import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startDemoServer, type DemoServer } from './server';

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

let server: DemoServer;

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
    const table = '/v0/appDemoQuintavo01/Quintavo?maxRecords=3&view=Grid%20view';
    const auth = { headers: { Authorization: 'Bearer patDemoReadOnlyToken.quintavo' } };
    const answer = await fetch(server.origin + table, auth);
    expect(answer.status).toBe(200);
    // House pictures and their targets are on the site.
    expect(await answer.text()).toContain(`${server.siteOrigin}/site/ads/`);
    expect((await fetch(server.siteOrigin + table, auth)).status).toBe(404);
  });
});
