/*
 * Answers HTTP requests in memory: clients from one factory share the handler, the request log and
 * the counters, while each keeps its own closed flag and hanging requests.
 */
import type { HttpClient, HttpClientFactory, HttpResponse } from './http-client';

export type FakeAnswer = HttpResponse | Error | 'hang';

/** Answers from a handler and records every URL asked for, in order. */
export class FakeHttp {
  readonly requests: string[] = [];
  clientsMade = 0;
  clientsClosed = 0;
  handler: (url: string) => FakeAnswer = () => ({ status: 200, body: '{}' });

  readonly factory: HttpClientFactory = () => {
    this.clientsMade++;
    let closed = false;
    const rejects: Array<(error: Error) => void> = [];
    const client: HttpClient = {
      get: (url) => {
        // Logged before the closed check, so a request on a closed client is recorded too, though
        // the handler is not asked.
        this.requests.push(url);
        if (closed) return Promise.reject(new Error('client closed'));
        const answer = this.handler(url);
        // A hanging request settles only when its client closes, which rejects it.
        if (answer === 'hang')
          return new Promise<HttpResponse>((_resolve, reject) => void rejects.push(reject));
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      close: () => {
        if (closed) return;
        closed = true;
        this.clientsClosed++;
        for (const reject of rejects.splice(0)) reject(new Error('client closed'));
      },
    };
    return client;
  };
}
