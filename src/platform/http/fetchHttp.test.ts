import { createFetchHttp, type FetchAnswer, type FetchFunction } from './fetchHttp';
import { HttpLimitError } from './types';

const LIMITS = { maxBodyBytes: 1000, timeoutMs: 15_000 };

interface Call {
  signal: AbortSignal;
}

/** A body that streams `chunks` and then, unless `endless`, ends. */
function streamingAnswer(
  chunks: number[],
  { length, endless = false } = {} as {
    length?: number;
    endless?: boolean;
  },
) {
  const state = { reads: 0, cancelled: false };
  const answer: FetchAnswer = {
    status: 200,
    headers: {
      get: (name) =>
        name === 'content-type'
          ? 'application/json'
          : name === 'content-length' && length !== undefined
            ? String(length)
            : null,
    },
    body: {
      getReader: () => ({
        read: () => {
          const size = chunks[state.reads];
          state.reads += 1;
          if (size === undefined) {
            return endless ? new Promise(() => {}) : Promise.resolve({ done: true });
          }
          return Promise.resolve({ done: false, value: new Uint8Array(size).fill(32) });
        },
        cancel: async () => {
          state.cancelled = true;
        },
      }),
    },
    arrayBuffer: () => Promise.reject(new Error('the stream is read instead')),
  };
  return { answer, state };
}

function portOver(answer: () => Promise<FetchAnswer>) {
  const calls: Call[] = [];
  const fetchFunction: FetchFunction = (_url, init) => {
    calls.push({ signal: init.signal });
    return answer();
  };
  return { http: createFetchHttp(fetchFunction), calls };
}

afterEach(() => jest.useRealTimers());

describe('the body cap', () => {
  it('takes a streamed body up to the cap, in order', async () => {
    const { answer } = streamingAnswer([400, 600]);
    const { http } = portOver(async () => answer);
    const response = await http.get('https://x.example/', {}, LIMITS);
    expect(response).toMatchObject({ status: 200, contentType: 'application/json' });
    expect(response.body.byteLength).toBe(1000);
  });

  it.each([
    ['declared in Content-Length', [10], 1001, 0],
    ['counted while it streams', [400, 400, 400, 400, 400], undefined, 3],
  ])('refuses a longer body %s, reading no further', async (_name, chunks, length, reads) => {
    const { answer, state } = streamingAnswer(chunks, { length });
    const { http, calls } = portOver(async () => answer);
    const got = http.get('https://x.example/', {}, LIMITS);
    await expect(got).rejects.toThrow(HttpLimitError);
    await expect(got).rejects.toMatchObject({ limit: 'size' });
    expect(state.reads).toBe(reads);
    expect(state.cancelled).toBe(reads > 0);
    expect(calls[0]?.signal.aborted).toBe(true);
  });

  it('names the cap in megabytes', async () => {
    const { answer } = streamingAnswer([], { length: 2 * 1024 * 1024 });
    const { http } = portOver(async () => answer);
    await expect(
      http.get('https://x.example/', {}, { ...LIMITS, maxBodyBytes: 1024 * 1024 }),
    ).rejects.toThrow('the answer is larger than 1 MB');
  });

  it('checks a body the platform does not stream once it is read', async () => {
    const whole = (size: number): FetchAnswer => ({
      status: 200,
      headers: { get: () => null },
      arrayBuffer: async () => new ArrayBuffer(size),
    });
    const { http } = portOver(async () => whole(1001));
    await expect(http.get('https://x.example/', {}, LIMITS)).rejects.toBeInstanceOf(HttpLimitError);
    const small = portOver(async () => whole(1000)).http;
    expect((await small.get('https://x.example/', {}, LIMITS)).body.byteLength).toBe(1000);
  });
});

describe('the time-out', () => {
  it.each([
    ['no answer at all', () => new Promise<FetchAnswer>(() => {})],
    ['a body that never ends', async () => streamingAnswer([10], { endless: true }).answer],
  ])('drops %s after 15 s and aborts the request', async (_name, answer) => {
    jest.useFakeTimers();
    const { http, calls } = portOver(answer);
    const got = http.get('https://x.example/', {}, LIMITS);
    const outcome = got.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(LIMITS.timeoutMs - 1);
    expect(calls[0]?.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new HttpLimitError('no answer within 15 s', 'time'));
    expect(await outcome).toMatchObject({ limit: 'time' });
    expect(calls[0]?.signal.aborted).toBe(true);
  });

  it('leaves no timer behind an answer', async () => {
    jest.useFakeTimers();
    const { answer } = streamingAnswer([10]);
    const { http } = portOver(async () => answer);
    await http.get('https://x.example/', {}, LIMITS);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes the platform error of a failed request on', async () => {
    const { http } = portOver(() => Promise.reject(new TypeError('Network request failed')));
    await expect(http.get('https://x.example/', {}, LIMITS)).rejects.toThrow(
      new TypeError('Network request failed'),
    );
  });
});
