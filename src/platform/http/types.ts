export interface HttpResponse {
  status: number;
  /** The Content-Type header, or null. */
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpPort {
  get(url: string, headers: Record<string, string>): Promise<HttpResponse>;
}
