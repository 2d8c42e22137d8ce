export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** Bounds of one request; past either, the request is dropped and nothing of it is used. */
export interface HttpLimits {
  maxBodyBytes: number;
  /** From the request to the body's last byte. */
  timeoutMs: number;
}

export class HttpLimitError extends Error {
  override name = 'HttpLimitError';
  constructor(
    message: string,
    readonly limit: 'time' | 'size',
  ) {
    super(message);
  }
}

export interface HttpPort {
  /** Rejects with HttpLimitError past a limit, with the platform's error when the request fails. */
  get(url: string, headers: Record<string, string>, limits: HttpLimits): Promise<HttpResponse>;
}
