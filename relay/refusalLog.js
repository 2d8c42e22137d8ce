// @ts-check
// The relay's word on a refused token: nginx passes the service's 401 or 403 on to the app, which
// shows no ads and says nothing, so the relay says it, at once and then at most once a minute.

const REFUSAL_REPEAT_MS = 60_000;

/**
 * A function taking each upstream status nginx reports; it writes the refusal line when due.
 * @param {(line: string) => void} write @param {() => number} [now]
 */
function refusalLog(write, now = Date.now) {
  let lastWritten = -Infinity;
  return (/** @type {string} */ status) => {
    const refused = /(?:^|\D)(40[13])$/.exec(status.trim())?.[1];
    if (!refused || now() - lastWritten < REFUSAL_REPEAT_MS) return;
    lastWritten = now();
    write(
      `The table service refused the relay's token (${refused}): check RELAY_API_KEY ` +
        '(the app gets no ad settings until it is right)',
    );
  };
}

module.exports = { REFUSAL_REPEAT_MS, refusalLog };
