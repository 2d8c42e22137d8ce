// npm run bench: builds the web app with the demo settings three times (as
// shipped, with the bench counters, and one whose server lets the placeholder
// app-open ad fill), serves each build with the demo server (the site on its
// own origin, as in production) and measures start-up, the first page after
// the app-open ad, tab switches, the start bundle and home-screen renders in
// Chromium under an emulated mobile network. Exits non-zero when a figure
// misses its target. See bench/README.md.
/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { demoEnv } = require('../demo/demoEnv');
const { placeholderCookieValue } = require('../demo/placeholderAds');
const { startDemoServer } = require('../demo/server');
const { LOCALE, launch } = require('./browser');
const { buildWeb } = require('./build');
const {
  measureAdClose,
  measureBundle,
  measureRenders,
  measureShell,
  measureTabSwitch,
} = require('./measure');
const { formatSummary, median, summarize } = require('./stats');

const ROOT = path.join(__dirname, '..');
const PAIRS = Math.max(15, Number(process.env.BENCH_PAIRS) || 15);

const TARGETS = {
  shell: 1.14,
  tab: 1.1,
  adCloseMs: 50,
  bundleRaw: 450_000,
  firstPageRequests: 1,
  rendersPerTap: 2,
  rendersPerReport: 0,
};

/** The tab titles the app shows in the browser's language (its strings file, else English). */
function tabTitles() {
  const dir = path.join(ROOT, 'config', 'strings');
  const language = (LOCALE ?? 'en').split('-')[0] ?? 'en';
  const file = [LOCALE, language]
    .filter(Boolean)
    .map((tag) => path.join(dir, `${tag}.json`))
    .find(fs.existsSync);
  const english = JSON.parse(fs.readFileSync(path.join(dir, 'en.json'), 'utf8'));
  return { ...english, ...(file ? JSON.parse(fs.readFileSync(file, 'utf8')) : {}) };
}

/** @param {{ port: number, siteOrigin: string }} server */
function tabsFor(server) {
  const env = demoEnv(server.port, server.siteOrigin);
  const titles = tabTitles();
  return [
    { label: titles['tab.today'], url: env.TODAY_PAGE_URL },
    { label: titles['tab.week'], url: env.WEEK_PAGE_URL },
    { label: titles['tab.all'], url: env.ALL_PAGE_URL },
  ];
}

/**
 * The scripts of a web export.
 * @param {string} dir
 */
function scriptsOf(dir) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, raw: fs.statSync(path.join(scripts, name)).size }));
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * "document received 0.05, page requested 0.06, ..." (median of each milestone over direct load)
 * @param {Record<string, number[]>} milestones
 */
const milestoneList = (milestones) =>
  Object.entries(milestones)
    .map(([name, values]) => `${name} ${median(values.filter(Number.isFinite)).toFixed(2)}`)
    .join(', ');
/** @param {boolean} ok */
const verdict = (ok) => (ok ? 'ok' : 'MISSED');

/**
 * @param {string} dir
 * @param {string} appOpen  how the placeholder app-open ad answers; the other ads fill
 */
async function serve(dir, appOpen) {
  return startDemoServer({
    port: 0,
    sitePort: 0,
    distDir: dir,
    recordsDir: path.join(ROOT, 'demo', 'records'),
    defaultRecord: path.join(__dirname, 'records', 'no-ads.json'),
    placeholderAds: placeholderCookieValue({
      appOpen,
      banner: 'fill',
      interstitial: 'fill',
      consent: 'not-required',
    }),
  });
}

async function run() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-bench-'));
  /** @type {{ close(): Promise<void> }[]} */
  const open = [];
  let allMet = false;
  try {
    const builds = {
      plain: { bench: false, appOpen: 'no-fill' },
      counted: { bench: true, appOpen: 'no-fill' },
      ad: { bench: false, appOpen: 'fill' },
    };
    /** @type {Record<string, import('../demo/server').DemoServer>} */
    const servers = {};
    for (const [name, build] of Object.entries(builds)) {
      servers[name] = await serve(path.join(work, name), build.appOpen);
      open.push(servers[name]);
    }

    console.log('Building the web app (as shipped, with counters, with an app-open ad) ...');
    await Promise.all(
      Object.entries(builds).map(([name, build]) => {
        const server = servers[name];
        return buildWeb({
          port: server.port,
          siteOrigin: server.siteOrigin,
          outDir: path.join(work, name),
          bench: build.bench,
        });
      }),
    );

    const browser = await launch();
    open.push(browser);
    const { plain, counted, ad } = servers;
    const tabs = tabsFor(plain);
    /** @type {Set<string>} */
    const adLines = new Set();

    console.log(
      `Measuring (${PAIRS} pairs, A and B interleaved, browser language ${LOCALE ?? 'en-US'}) ...`,
    );
    const bundle = await measureBundle(browser, plain.origin, tabs[0]);
    const shell = await measureShell(browser, plain.origin, tabs[0], PAIRS, adLines);
    const afterAd = await measureAdClose(browser, ad.origin, tabsFor(ad)[0], PAIRS);
    const tab = await measureTabSwitch(browser, plain.origin, tabs, PAIRS, adLines);
    const renders = await measureRenders(browser, counted.origin, tabsFor(counted), PAIRS, adLines);

    const s = summarize(shell.ratios);
    const a = summarize(afterAd.afterClose);
    const aDirect = summarize(afterAd.directs);
    const requests = summarize([...shell.requests, ...afterAd.requests]);
    const t = summarize(tab.ratios);
    const b = summarize([bundle.raw]);
    const perTap = summarize(renders.perTap);
    const perReport = summarize(renders.perReport);
    const ok = {
      shell: s.median <= TARGETS.shell,
      afterAd: a.median <= TARGETS.adCloseMs,
      requests: requests.max <= TARGETS.firstPageRequests && requests.min >= 1,
      tab: t.median <= TARGETS.tab,
      bundle: bundle.raw <= TARGETS.bundleRaw,
      perTap: perTap.median <= TARGETS.rendersPerTap,
      perReport: perReport.median <= TARGETS.rendersPerReport,
    };

    console.log(
      `shell overhead (app start, shell cached, to the first page on screen / that page opened directly, to the first frame after its load event): ` +
        `${formatSummary(s)}; target <= ${TARGETS.shell}; milestones after navigation start (x direct load): ` +
        `${milestoneList(shell.milestones)}; scripts from cache ${shell.scripts.fromCache}, from network ${shell.scripts.fromNetwork}`,
    );
    console.log(
      `first page after the app-open ad's Close, ms: ${formatSummary(a, 0)}; target <= ${TARGETS.adCloseMs}; ` +
        `that page opened directly on the same network, ms: ${formatSummary(aDirect, 0)}`,
    );
    console.log(
      `first page requests per start: ${formatSummary(requests, 0)}; target ${TARGETS.firstPageRequests}`,
    );
    console.log(
      `tab switch (tap to the page on screen / that page opened directly): ${formatSummary(t)}; ` +
        `target <= ${TARGETS.tab}; milestones after the tap (x direct load): ${milestoneList(tab.milestones)}`,
    );
    console.log(
      `start bundle: ${bundle.scripts} scripts, raw bytes ${formatSummary(b, 0)} (${kb(bundle.raw)}), ${bundle.gzip} B gzip (${kb(bundle.gzip)}); target <= ${kb(TARGETS.bundleRaw)} raw: ` +
        bundle.files.map((f) => `${f.name} ${kb(f.raw)}`).join(', '),
    );
    const started = new Set(bundle.files.map((f) => f.name));
    console.log(
      `chunks on demand: ${
        scriptsOf(path.join(work, 'plain'))
          .filter((f) => !started.has(f.name))
          .map((f) => `${f.name} ${kb(f.raw)}`)
          .join(', ') || 'none'
      }`,
    );
    console.log(
      `home renders per tab tap: ${formatSummary(perTap, 1)}; target <= ${TARGETS.rendersPerTap}`,
    );
    console.log(
      `home renders per progress report: ${formatSummary(perReport)} over ${renders.reports} reports; target ${TARGETS.rendersPerReport}`,
    );
    if (adLines.size > 0) {
      console.log(`warning: ads were shown during the runs: ${[...adLines].join(' | ')}`);
    }
    console.log(
      `summary: shell ${s.median.toFixed(2)} ${verdict(ok.shell)}, after ad ${a.median.toFixed(0)} ms ${verdict(ok.afterAd)}, ` +
        `first page requests ${requests.max} ${verdict(ok.requests)}, tab ${t.median.toFixed(2)} ${verdict(ok.tab)}, ` +
        `bundle ${kb(bundle.raw)} ${verdict(ok.bundle)}, renders/tap ${perTap.median} ${verdict(ok.perTap)}, ` +
        `renders/progress ${perReport.median.toFixed(2)} ${verdict(ok.perReport)}`,
    );
    allMet = Object.values(ok).every(Boolean);
  } finally {
    for (const item of open.reverse()) await item.close().catch(() => {});
    fs.rmSync(work, { recursive: true, force: true });
  }
  if (!allMet) {
    console.error('bench: a figure missed its target');
    process.exitCode = 1;
  }
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
