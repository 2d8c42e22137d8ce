import type { HttpLimits, HttpPort, HttpResponse } from './types';

export interface FakeHttpRequest {
  url: string;
  headers: Record<string, string>;
  limits: HttpLimits;
}

export interface FakeHttp extends HttpPort {
  requests: FakeHttpRequest[];
}

/**
 * An HTTP port whose answers come from `answer`; every request is recorded.
 * The limits are recorded, not applied: `answer` stands for what the port
 * over the platform's fetch hands back (createFetchHttp, tested on its own),
 * an HttpLimitError included.
 */
export function createFakeHttp(
  answer: (request: FakeHttpRequest) => HttpResponse | Promise<HttpResponse>,
): FakeHttp {
  const requests: FakeHttpRequest[] = [];
  return {
    requests,
    async get(url, headers, limits) {
      const request = { url, headers: { ...headers }, limits };
      requests.push(request);
      return answer(request);
    },
  };
}

export function textResponse(
  text: string,
  status = 200,
  contentType: string | null = 'application/json; charset=utf-8',
): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return textResponse(JSON.stringify(value), status);
}
