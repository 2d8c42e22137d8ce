// Web exports for the benchmarks: the demo settings for one port, with or
// without the bench counters (BENCH=1).
const { demoBuildEnv, exportWeb } = require('../demo/exportWeb');

/**
 * @param {{ port: number, siteOrigin: string, outDir: string, bench: boolean }} options
 * @returns {Promise<void>}
 */
function buildWeb({ port, siteOrigin, outDir, bench }) {
  const env = demoBuildEnv(port, process.env, siteOrigin);
  env.BENCH = bench ? '1' : '0';
  return exportWeb({ port, outDir, env });
}

module.exports = { buildWeb };
