// @ts-check
// npm run demo: serves the demo football site on its own origin and the web
// app built for it (with the table stand-in and the probe target) on
// 127.0.0.1. PORT picks the app's port (default 8080), SITE_PORT the site's
// (default PORT + 10000). DEMO_RECORD picks the table answer: a record name in
// demo/records or a path to a .json file.
/* global __dirname */
const path = require('node:path');

const { exportWeb } = require('./exportWeb');
const { startDemoServer } = require('./server');

const ROOT = path.join(__dirname, '..');

async function run() {
  const port = Number(process.env.PORT) || 8080;
  const sitePort = Number(process.env.SITE_PORT) || port + 10000;
  const record = process.env.DEMO_RECORD || 'house';
  const distDir = path.join(ROOT, 'dist-demo', String(port));
  const server = await startDemoServer({
    port,
    sitePort,
    distDir,
    recordsDir: path.join(__dirname, 'records'),
    defaultRecord: record,
  });
  console.log(`Building the web app for ${server.origin} (site on ${server.siteOrigin}) ...`);
  await exportWeb({ port, siteOrigin: server.siteOrigin, outDir: distDir });
  console.log(`Table answer: ${record} (DEMO_RECORD picks another)`);
  console.log(`Quintavo demo: open ${server.origin}/ (Ctrl+C stops it)`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
