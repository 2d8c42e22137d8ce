// @ts-check
// npm run demo: serves the demo football site on its own origin and the web
// app built for it (with the table stand-in and the probe target) on
// 127.0.0.1. PORT picks the app's port (default 8080), SITE_PORT the site's
// (default PORT + 10000). DEMO_RECORD picks the table answer: a record name in
// demo/records or a path to a .json file. A setting of the app given in the
// environment is used (and checked); the demo sets the others itself and
// says which. WEB_AD_APP_OPEN, WEB_AD_BANNER, WEB_AD_INTERSTITIAL and
// WEB_CONSENT choose how the placeholder ads answer (demo/placeholderAds.js).
// .env is not read: it holds the settings of a phone build.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { loadBrand } = require('../config/brand');
const { SettingsError, validateSettings } = require('../config/settings');
const { stopWithParent } = require('../scripts/stopWithParent');
const { pageSetting } = require('../config/tabs');
const { brandTabs, demoEnv } = require('./demoEnv');
const { demoBuildEnv, exportWeb } = require('./exportWeb');
const { demoPlaceholderOutcomes, placeholderCookieValue } = require('./placeholderAds');
const { siteOriginFor, startDemoServer } = require('./server');
const { weekMatchLink } = require('./openLink');

const ROOT = path.join(__dirname, '..');
const SITE_PORT_OFFSET = 10000;
const SET_THEM = 'set them in the environment: the demo does not read .env';

class DemoError extends Error {}

/**
 * @param {string} name
 * @param {string | undefined} value
 * @param {number} fallback
 */
function portSetting(name, value, fallback) {
  if (value === undefined || value.trim() === '') {
    if (fallback > 65535)
      throw new DemoError(`${name} must be set: the default ${fallback} is no port`);
    return fallback;
  }
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port < 1 || port > 65535) {
    throw new DemoError(`${name} must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

/**
 * The build's environment and the names of the app settings taken from the
 * environment rather than set by the demo.
 * @param {number} port
 * @param {string} siteOrigin
 * @param {NodeJS.ProcessEnv} base
 */
function demoSettings(port, siteOrigin, base) {
  const own = demoEnv(port, siteOrigin);
  const fromEnv = Object.keys(own).filter((key) => (base[key] ?? '').trim() !== '');
  const env = demoBuildEnv(port, base, siteOrigin);
  for (const key of fromEnv) env[key] = base[key];
  const setByDemo = Object.keys(own).filter((key) => !fromEnv.includes(key));
  return { env, fromEnv, setByDemo };
}

/**
 * Checks the app's settings and the placeholder outcomes together: one message names every bad one.
 * @param {NodeJS.ProcessEnv} env
 */
function checkSettings(env) {
  const placeholders = demoPlaceholderOutcomes(env);
  try {
    validateSettings(env, { setThem: SET_THEM, tabs: brandTabs(env) });
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    throw new SettingsError([...error.problems, ...placeholders.problems], SET_THEM);
  }
  if (placeholders.problems.length > 0) throw new SettingsError(placeholders.problems, SET_THEM);
  return placeholders.outcomes;
}

/** @param {import('./placeholderAds').PlaceholderOutcomes} ads */
function webAdLine(ads) {
  return (
    `Placeholder ads: app-open ${ads.appOpen}, banner ${ads.banner}, interstitial ${ads.interstitial},` +
    ` consent ${ads.consent} (WEB_AD_APP_OPEN, WEB_AD_BANNER, WEB_AD_INTERSTITIAL, WEB_CONSENT choose)`
  );
}

/** @param {unknown} error @param {number} port @param {number} sitePort */
function portInUse(error, port, sitePort) {
  const { code, port: taken } = /** @type {NodeJS.ErrnoException & { port?: number }} */ (error);
  if (code !== 'EADDRINUSE') return null;
  const name = taken === sitePort && taken !== port ? 'SITE_PORT' : 'PORT';
  return new DemoError(`port ${taken} is in use: set ${name}`);
}

async function run() {
  const brand = loadBrand(ROOT);
  const port = portSetting('PORT', process.env.PORT, 8080);
  const sitePort = portSetting('SITE_PORT', process.env.SITE_PORT, port + SITE_PORT_OFFSET);
  if (sitePort === port) throw new DemoError('SITE_PORT must differ from PORT');
  const siteOrigin = siteOriginFor(sitePort);
  const { env, fromEnv, setByDemo } = demoSettings(port, siteOrigin, process.env);
  console.log(
    fromEnv.length === 0
      ? `Settings: the demo sets all ${setByDemo.length} (demo/demoEnv.js); one given in the environment is used instead`
      : `Settings from the environment: ${fromEnv.join(', ')}; the demo sets the other ${setByDemo.length} (demo/demoEnv.js)`,
  );
  const placeholders = checkSettings(env);
  console.log(webAdLine(placeholders));

  const record = process.env.DEMO_RECORD || 'house';
  const distDir = path.join(ROOT, 'dist-demo', String(port));
  const server = await startDemoServer({
    port,
    sitePort,
    distDir,
    recordsDir: path.join(__dirname, 'records'),
    defaultRecord: record,
    placeholderAds: placeholderCookieValue(placeholders),
  }).catch((error) => {
    throw portInUse(error, port, sitePort) ?? error;
  });
  const building = new AbortController();
  let stopping = false;
  stopWithParent(() => {
    stopping = true;
    building.abort();
    server.close().then(() => process.exit(0));
  });
  // The port is ours: no other demo serves this folder.
  fs.rmSync(distDir, { recursive: true, force: true });

  console.log(
    `Building the web app for ${server.origin} (site on ${server.siteOrigin}) into ` +
      `${path.relative(ROOT, distDir)} ...`,
  );
  try {
    await exportWeb({ port, siteOrigin, outDir: distDir, env, signal: building.signal });
  } catch (error) {
    // Stopped while building: the handler above closes the server and exits.
    if (stopping) return;
    await server.close();
    throw error;
  }
  console.log(`Table answer: ${record} (DEMO_RECORD picks another)`);
  const tabs = brandTabs(env);
  const linkTab = tabs.includes('week') ? 'week' : (tabs[0] ?? '');
  const match = linkTab === 'week' ? "A week's match" : `A match in the ${linkTab} tab`;
  const link = weekMatchLink(server.origin, env[pageSetting(linkTab)] ?? '');
  console.log(`${match}, as a link opens it in the app: ${link}`);
  console.log(`${brand.name} demo: open ${server.origin}/ (Ctrl+C stops it)`);
}

// Every failure is one message: a bad setting or port, or a failed build
// (whose output exportWeb has shown).
run().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
