// Builds every variant of the web app and serves each on its own ports (app
// and site) for the whole run. The servers start first, so the ports are ours
// before the builds (another run at the same time takes the next free block).
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../demo/exportWeb';
import { startDemoServer, type DemoServer } from '../demo/server';
import { VARIANTS, basePort, portsPerRun, variantDistDir, variantSitePort } from './variants';

const ROOT = path.join(__dirname, '..');
const TRIES = 10;

async function startServers(base: number): Promise<DemoServer[]> {
  const servers: DemoServer[] = [];
  try {
    for (const variant of VARIANTS) {
      servers.push(
        await startDemoServer({
          port: base + servers.length,
          sitePort: variantSitePort(variant.name, base),
          distDir: variantDistDir(ROOT, variant, base),
          recordsDir: path.join(ROOT, 'demo', 'records'),
          defaultRecord: 'house',
          siteOnAppOrigin: variant.siteOnAppOrigin,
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

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { base, servers } = await claimPorts();
  const siteOrigin = new Map(VARIANTS.map((v, i) => [v, servers[i]?.siteOrigin]));
  process.env.E2E_BASE_PORT = String(base);
  try {
    for (const variant of VARIANTS) {
      const outDir = variantDistDir(ROOT, variant, base);
      if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(path.join(outDir, 'index.html'))) {
        continue;
      }
      console.log(`Building web variant ${variant.name} (${outDir}) ...`);
      await exportWeb({
        port: base + VARIANTS.indexOf(variant),
        siteOrigin: siteOrigin.get(variant),
        outDir,
        webAds: variant.webAds,
      });
    }
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()));
    throw error;
  }
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
