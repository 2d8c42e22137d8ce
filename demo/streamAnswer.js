// @ts-check
// Table answers that stream: a long run of bytes sent as fast as the client
// reads them, or an answer that never ends (a space a second). Both stop when
// the client goes away, and then say how far they got.
const { Buffer } = require('node:buffer');

const SPACES = Buffer.alloc(64 * 1024, ' ');
const ENDLESS_TICK_MS = 1000;

/**
 * How a streamed answer ended: the streamed bytes handed to the
 * connection (ahead of what the client has read by the buffers between them), and whether the answer was sent to its end.
 * @typedef {{ streamedBytes: number, complete: boolean }} StreamOutcome
 */

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('./records').TableAnswer & { stream: import('./records').StreamForm }} answer
 * @param {(outcome: StreamOutcome) => void} [onEnd]
 */
function streamAnswer(req, res, answer, onEnd = () => {}) {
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
  let streamedBytes = 0;
  /** @type {ReturnType<typeof setInterval> | undefined} */
  let tick;
  res.on('close', () => {
    gone = true;
    clearInterval(tick);
    onEnd({ streamedBytes, complete: res.writableFinished });
  });

  if (bytes === null) {
    tick = setInterval(() => {
      res.write(' ');
      streamedBytes += 1;
    }, ENDLESS_TICK_MS);
    return;
  }
  let left = bytes;
  const pump = () => {
    while (!gone && left > 0) {
      const chunk = left >= SPACES.length ? SPACES : SPACES.subarray(0, left);
      left -= chunk.length;
      streamedBytes += chunk.length;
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
