// Web exports for the benchmarks: the demo settings for one port, with or
// without the bench counters (BENCH=1).
const { demoBuildEnv, exportWeb } = require('../demo/exportWeb');

/**
 * @param {{ port: number, siteOrigin: string, outDir: string, bench: boolean, appOpen: string }} options
 *   appOpen: the build's WEB_AD_APP_OPEN outcome
 * @returns {Promise<void>}
 */
function buildWeb({ port, siteOrigin, outDir, bench, appOpen }) {
  const env = demoBuildEnv(port, process.env, { WEB_AD_APP_OPEN: appOpen }, siteOrigin);
  env.BENCH = bench ? '1' : '0';
  return exportWeb({ port, outDir, env });
}

module.exports = { buildWeb };
