// @ts-check
// A signal sent to `npm run <script>` alone ends npm and its shell, not the script they started
// (it is handed to pid 1 and runs on). A long-running script calls this: it stops when its parent
// changes, whoever started it and whatever stands between, as it stops on SIGINT or SIGTERM.

const PARENT_POLL_MS = 200;

/**
 * Calls stop once: on SIGINT, SIGTERM or SIGHUP, or when the parent process is gone.
 * @param {() => void} stop
 */
function stopWithParent(stop) {
  const parent = process.ppid;
  let stopped = false;
  const once = () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    stop();
  };
  const timer = setInterval(() => {
    if (process.ppid !== parent) once();
  }, PARENT_POLL_MS);
  timer.unref();
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, once);
  }
}

module.exports = { stopWithParent };
