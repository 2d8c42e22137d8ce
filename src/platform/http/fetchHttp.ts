import { withTimeout } from '@/lib/withTimeout';
import { HttpLimitError, type HttpLimits, type HttpPort } from './types';

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

export interface FetchAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body?: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<FetchAnswer>;

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

function tooLarge(limits: HttpLimits): HttpLimitError {
  return new HttpLimitError(`the answer is larger than ${megabytes(limits.maxBodyBytes)}`, 'size');
}

async function readBody(answer: FetchAnswer, limits: HttpLimits): Promise<Uint8Array> {
  const reader = answer.body?.getReader();
  if (!reader) {
    // No stream on this platform: only the declared length and the time-out bound the read.
    const body = new Uint8Array(await answer.arrayBuffer());
    if (body.byteLength > limits.maxBodyBytes) throw tooLarge(limits);
    return body;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    total += value.byteLength;
    if (total > limits.maxBodyBytes) {
      reader.cancel().catch(() => {});
      throw tooLarge(limits);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

export function createFetchHttp(fetchFunction: FetchFunction): HttpPort {
  return {
    async get(url, headers, limits) {
      const abort = new AbortController();
      const request = (async () => {
        const answer = await fetchFunction(url, { method: 'GET', headers, signal: abort.signal });
        const declared = Number(answer.headers.get('content-length'));
        if (declared > limits.maxBodyBytes) throw tooLarge(limits);
        const body = await readBody(answer, limits);
        return { status: answer.status, contentType: answer.headers.get('content-type'), body };
      })();
      try {
        // Bounds the wait even where a platform's fetch does not honour the abort.
        return await withTimeout(request, limits.timeoutMs, () => {
          throw new HttpLimitError(`no answer within ${limits.timeoutMs / 1000} s`, 'time');
        });
      } catch (error) {
        abort.abort();
        throw error;
      }
    },
  };
}
