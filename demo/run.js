// @ts-check
// npm run demo: builds the web app with the demo settings and serves it with
// the demo site on 127.0.0.1 (PORT, default 8080). DEMO_RECORD picks the
// table answer: a record name in demo/records or a path to a .json file.
/* global __dirname */
const path = require('node:path');

const { exportWeb } = require('./exportWeb');
const { startDemoServer } = require('./server');

const ROOT = path.join(__dirname, '..');

async function run() {
  const port = Number(process.env.PORT) || 8080;
  const distDir = path.join(ROOT, 'dist');
  console.log(`Building the web app for http://127.0.0.1:${port} ...`);
  await exportWeb({ port, outDir: distDir });
  const record = process.env.DEMO_RECORD || 'house';
  const server = await startDemoServer({
    port,
    distDir,
    recordsDir: path.join(__dirname, 'records'),
    defaultRecord: record,
  });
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
