export interface HttpResponse {
  status: number;
  /** The Content-Type header, or null. */
  contentType: string | null;
  body: Uint8Array;
}

/** Bounds of one request; past either, the request is dropped and nothing of it is used. */
export interface HttpLimits {
  /** The largest body taken, in bytes. */
  maxBodyBytes: number;
  /** From the request to the body's last byte. */
  timeoutMs: number;
}

/** A request dropped at one of its limits; the message says which. */
export class HttpLimitError extends Error {
  override name = 'HttpLimitError';
  constructor(
    message: string,
    /** time: no whole answer by the time-out; size: an answer past the body cap. */
    readonly limit: 'time' | 'size',
  ) {
    super(message);
  }
}

export interface HttpPort {
  /** Rejects with HttpLimitError past a limit, with the platform's error when the request fails. */
  get(url: string, headers: Record<string, string>, limits: HttpLimits): Promise<HttpResponse>;
}
