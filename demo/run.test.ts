import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { demoEnv } from './demoEnv';

const ROOT = path.join(__dirname, '..');

/** npm run demo with only `extra` of the app's settings and ports in its environment. */
function demo(extra: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of [...Object.keys(demoEnv(0)), 'PORT', 'SITE_PORT', 'DEMO_RECORD'])
    delete env[key];
  for (const key of Object.keys(env)) if (key.startsWith('WEB_AD_')) delete env[key];
  const run = spawnSync(process.execPath, [path.join(__dirname, 'run.js')], {
    cwd: ROOT,
    env: { ...env, ...extra },
    encoding: 'utf8',
    timeout: 20_000,
  });
  return { status: run.status, stdout: run.stdout, errors: run.stderr.trim().split('\n') };
}

function listening(): Promise<net.Server & { port: number }> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      resolve(Object.assign(server, { port: (server.address() as net.AddressInfo).port }));
    });
  });
}

// Each case stops before a build, so none of them takes long.
describe('npm run demo refuses before building', () => {
  it.each(['abc', '0', '65536', '80x'])('PORT=%s', (port) => {
    const run = demo({ PORT: port });
    expect(run.status).toBe(1);
    expect(run.errors).toEqual([`PORT must be a port number from 1 to 65535, not "${port}"`]);
  });

  it.each<[string, (taken: number, free: number) => Record<string, string>]>([
    ['PORT', (taken) => ({ PORT: String(taken), WEB_AD_BANNER: 'no-fill' })],
    ['SITE_PORT', (taken, free) => ({ PORT: String(free), SITE_PORT: String(taken) })],
  ])('a taken %s, in one line', async (name, settings) => {
    const spare = await listening();
    spare.close();
    const other = await listening();
    try {
      const run = demo(settings(other.port, spare.port));
      expect(run.status).toBe(1);
      expect(run.errors).toEqual([`port ${other.port} is in use: set ${name}`]);
      expect(run.stdout).not.toContain('Building');
      expect(run.stdout).toContain(
        `Placeholder ads: app-open fill, banner ${settings(other.port, spare.port).WEB_AD_BANNER ?? 'fill'}, interstitial fill`,
      );
    } finally {
      other.close();
    }
  });

  it('a bad WEB_AD_* value, once and without a stack trace', () => {
    const run = demo({ PORT: '1', WEB_AD_BANNER: 'sometimes' });
    expect(run.status).toBe(1);
    expect(run.errors.filter((line) => line.includes('WEB_AD_BANNER'))).toEqual([
      '  - WEB_AD_BANNER is malformed: expected one of fill, no-fill',
    ]);
    expect(run.errors.some((line) => /^\s+at /.test(line))).toBe(false);
  });

  it('a setting from the environment is checked as everywhere, and named', () => {
    const run = demo({ PORT: '1', TODAY_PAGE_URL: 'ftp://x' });
    expect(run.status).toBe(1);
    expect(run.stdout.split('\n')[0]).toMatch(/^Settings from the environment: TODAY_PAGE_URL;/);
    expect(run.errors[0]).toBe(
      'Invalid app settings (set them in the environment: the demo does not read .env, see .env.example):',
    );
    expect(run.errors.join('\n')).toContain('TODAY_PAGE_URL is malformed');
    expect(fs.existsSync(path.join(ROOT, 'dist-demo', '1'))).toBe(false);
  });
});
