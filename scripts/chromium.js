// @ts-check
// Debian's chromium (never a downloaded browser), shared by the browser tests,
// the benchmarks and the image renderer.
const fs = require('node:fs');
const path = require('node:path');

/** Flags that keep chromium quiet on a closed network. */
const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** CHROMIUM_PATH, else `chromium` on PATH, else undefined. @returns {string | undefined} */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir !== '' && fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Like findChromium, but throws with an install hint. @returns {string} */
function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
  return found;
}

module.exports = { QUIET_CHROMIUM_ARGS, findChromium, requireChromium };
