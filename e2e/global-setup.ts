// Builds the web app once per build of e2e/variants.ts (the default build, the one with the site on
// the app's origin, the one with five tabs) and serves each on its own ports (app and site) for the whole run. The servers
// start first, so the ports are ours before the builds (another run at the same time takes the
// next free block). The servers set no placeholder cookie: each test sets its own. The builds
// carry the fault switch (src/view/fault/faultSwitch.tsx), idle until a test names a part.
import fs from 'node:fs';
import path from 'node:path';

import { demoBuildEnv, exportWeb } from '../demo/exportWeb';
import { startDemoServer, type DemoServer } from '../demo/server';
import {
  BUILDS,
  basePort,
  buildDistDir,
  buildPort,
  buildSitePort,
  portsPerRun,
  type Build,
} from './variants';

const ROOT = path.join(__dirname, '..');
const TRIES = 10;

async function startServers(base: number): Promise<DemoServer[]> {
  const servers: DemoServer[] = [];
  try {
    for (const build of BUILDS) {
      servers.push(
        await startDemoServer({
          port: buildPort(build, base),
          sitePort: buildSitePort(build, base),
          distDir: buildDistDir(ROOT, build, base),
          recordsDir: path.join(ROOT, 'demo', 'records'),
          defaultRecord: 'house',
          siteOnAppOrigin: build.siteOnAppOrigin,
        }),
      );
    }
    return servers;
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()));
    throw error;
  }
}

async function claimPorts(): Promise<{ base: number; servers: DemoServer[] }> {
  const fixed = process.env.E2E_BASE_PORT !== undefined;
  const first = basePort();
  for (let i = 0; i < (fixed ? 1 : TRIES); i++) {
    const base = first + i * portsPerRun();
    try {
      return { base, servers: await startServers(base) };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(
    `No free block of ${portsPerRun()} ports from ${first}: set E2E_BASE_PORT to a free one`,
  );
}

/** The project's brand with the build's own fields over it, so a publisher's logo and name hold. */
function brandFileFor(build: Build, outDir: string): string | undefined {
  if (!build.brandFields) return undefined;
  const read = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));
  const file = path.join('dist-e2e', `${path.basename(outDir)}.brand.json`);
  fs.mkdirSync(path.join(ROOT, 'dist-e2e'), { recursive: true });
  const brand = { ...read(path.join('config', 'brand.json')), ...read(build.brandFields) };
  fs.writeFileSync(path.join(ROOT, file), JSON.stringify(brand));
  return file;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { base, servers } = await claimPorts();
  process.env.E2E_BASE_PORT = String(base);
  try {
    for (const [i, build] of BUILDS.entries()) {
      const outDir = buildDistDir(ROOT, build, base);
      if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(path.join(outDir, 'index.html'))) {
        continue;
      }
      console.log(`Building web app ${build.name} (${outDir}) ...`);
      const port = buildPort(build, base);
      const siteOrigin = servers[i]?.siteOrigin;
      const brand = brandFileFor(build, outDir);
      const buildEnv = brand ? { ...process.env, BRAND_FILE: brand } : process.env;
      const env = { ...demoBuildEnv(port, buildEnv, siteOrigin), FAULT_SWITCH: '1' };
      await exportWeb({ port, siteOrigin, outDir, env });
    }
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()));
    throw error;
  }
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
