import type { HttpLimits, HttpPort, HttpResponse } from './types';

export interface FakeHttpRequest {
  url: string;
  headers: Record<string, string>;
  limits: HttpLimits;
}

export interface FakeHttp extends HttpPort {
  requests: FakeHttpRequest[];
}

/** `answer` stands for createFetchHttp's, an HttpLimitError too: limits are not applied. */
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
