import type { HttpClient } from './http-client';

export function createFetchHttpClient(): HttpClient {
  const controller = new AbortController();
  return {
    async get(url) {
      // No credentials: the servers this client talks to are outside the app's origin.
      const response = await fetch(url, {
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      return { status: response.status, body: await response.text() };
    },
    close: () => controller.abort(),
  };
}
