// @ts-check
// Table answers that stream: a long run of bytes sent as fast as the client
// reads them, or an answer that never ends (a space a second). Both stop when
// the client goes away.
const { Buffer } = require('node:buffer');

const SPACES = Buffer.alloc(64 * 1024, ' ');
const ENDLESS_TICK_MS = 1000;

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('./records').TableAnswer & { stream: import('./records').StreamForm }} answer
 */
function streamAnswer(req, res, answer) {
  const { bytes, declareLength } = answer.stream;
  const end = Buffer.from(answer.stream.end, 'utf8');
  /** @type {Record<string, string | number>} */
  const headers = { 'Cache-Control': 'no-store' };
  if (answer.contentType !== null) headers['Content-Type'] = answer.contentType;
  if (declareLength && bytes !== null)
    headers['Content-Length'] = answer.body.length + bytes + end.length;
  res.writeHead(answer.status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  res.write(answer.body);

  let gone = false;
  /** @type {ReturnType<typeof setInterval> | undefined} */
  let tick;
  res.on('close', () => {
    gone = true;
    clearInterval(tick);
  });

  if (bytes === null) {
    tick = setInterval(() => res.write(' '), ENDLESS_TICK_MS);
    return;
  }
  let left = bytes;
  const pump = () => {
    while (!gone && left > 0) {
      const chunk = left >= SPACES.length ? SPACES : SPACES.subarray(0, left);
      left -= chunk.length;
      if (!res.write(chunk)) {
        res.once('drain', pump);
        return;
      }
    }
    if (!gone) res.end(end);
  };
  pump();
}

module.exports = { streamAnswer };
