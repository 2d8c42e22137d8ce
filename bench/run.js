// npm run bench: builds the web app with the demo settings (with and without
// the bench counters), serves each build with the demo server and measures
// start-up, tab switches, the start bundle and home-screen renders in
// Chromium under an emulated mobile network. See bench/README.md.
/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { demoEnv } = require('../demo/demoEnv');
const { startDemoServer } = require('../demo/server');
const { launch } = require('./browser');
const { buildWeb } = require('./build');
const { measureBundle, measureRenders, measureShell, measureTabSwitch } = require('./measure');
const { formatSummary, median, summarize } = require('./stats');

const ROOT = path.join(__dirname, '..');
const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS) || 9);

const TARGETS = {
  shell: 1.15,
  tab: 1.2,
  bundleRaw: 500_000,
  rendersPerTap: 2,
  rendersPerReport: 0,
};

/** @param {number} origin port */
function tabsFor(port) {
  const env = demoEnv(port);
  return [
    { label: 'Today Fixtures', url: env.TODAY_PAGE_URL },
    { label: 'By Week', url: env.WEEK_PAGE_URL },
    { label: 'All Fixtures', url: env.ALL_PAGE_URL },
  ];
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * "document 0.95, scripts 2.10, ..." (median of each phase over direct load)
 * @param {Record<string, number[]>} phases
 */
const phaseList = (phases) =>
  Object.entries(phases)
    .map(([name, values]) => `${name} ${median(values).toFixed(2)}`)
    .join(', ');
/** @param {boolean} ok */
const verdict = (ok) => (ok ? 'ok' : 'MISSED');

/** @param {string} dir */
async function serve(dir) {
  return startDemoServer({
    port: 0,
    distDir: dir,
    recordsDir: path.join(ROOT, 'demo', 'records'),
    defaultRecord: path.join(__dirname, 'records', 'no-ads.json'),
  });
}

async function run() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-bench-'));
  /** @type {{ close(): Promise<void> }[]} */
  const open = [];
  try {
    const plainDir = path.join(work, 'plain');
    const countedDir = path.join(work, 'counted');
    const plain = await serve(plainDir);
    open.push(plain);
    const counted = await serve(countedDir);
    open.push(counted);

    console.log('Building the web app (plain and with counters) ...');
    await Promise.all([
      buildWeb({ port: plain.port, outDir: plainDir, bench: false }),
      buildWeb({ port: counted.port, outDir: countedDir, bench: true }),
    ]);

    const browser = await launch();
    open.push(browser);
    const tabs = tabsFor(plain.port);
    const countedTabs = tabsFor(counted.port);
    /** @type {Set<string>} */
    const adLines = new Set();

    console.log(`Measuring (${PAIRS} pairs, A and B interleaved) ...`);
    const bundle = await measureBundle(browser, plain.origin, tabs[0]);
    const shell = await measureShell(browser, plain.origin, tabs[0], PAIRS, adLines);
    const tab = await measureTabSwitch(browser, plain.origin, tabs, PAIRS, adLines);
    const renders = await measureRenders(browser, counted.origin, countedTabs, PAIRS, adLines);

    const s = summarize(shell.ratios);
    const t = summarize(tab.ratios);
    const perTap = summarize(renders.perTap);
    const perReport = summarize(renders.perReport);
    const ok = {
      shell: s.median <= TARGETS.shell,
      tab: t.median <= TARGETS.tab,
      bundle: bundle.raw <= TARGETS.bundleRaw,
      perTap: perTap.median <= TARGETS.rendersPerTap,
      perReport: perReport.median <= TARGETS.rendersPerReport,
    };

    console.log(
      `shell overhead (app start, shell cached, to the first page on screen / that page's load event opened directly): ` +
        `${formatSummary(s)}; target <= ${TARGETS.shell}; phases (x direct load): ${phaseList(shell.phases)}; ` +
        `scripts from cache ${shell.scripts.fromCache}, from network ${shell.scripts.fromNetwork}`,
    );
    console.log(
      `tab switch (tap to the page on screen / that page's load event opened directly): ${formatSummary(t)}; ` +
        `target <= ${TARGETS.tab}; phases (x direct load): ${phaseList(tab.phases)}`,
    );
    console.log(
      `start bundle: ${bundle.scripts} scripts, ${bundle.raw} B raw (${kb(bundle.raw)}), ${bundle.gzip} B gzip (${kb(bundle.gzip)}); target <= ${kb(TARGETS.bundleRaw)} raw`,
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
      `summary: shell ${s.median.toFixed(2)} ${verdict(ok.shell)}, tab ${t.median.toFixed(2)} ${verdict(ok.tab)}, ` +
        `bundle ${kb(bundle.raw)} ${verdict(ok.bundle)}, renders/tap ${perTap.median} ${verdict(ok.perTap)}, ` +
        `renders/progress ${perReport.median.toFixed(2)} ${verdict(ok.perReport)}`,
    );
  } finally {
    for (const item of open.reverse()) await item.close().catch(() => {});
    fs.rmSync(work, { recursive: true, force: true });
  }
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
