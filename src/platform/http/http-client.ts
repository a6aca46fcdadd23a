export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** A GET-only client; closing it cancels the requests still open. */
export interface HttpClient {
  /** Resolves with any status; rejects when no reply came (network, closed client). */
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export type HttpClientFactory = () => HttpClient;
