export type { HttpClient, HttpClientFactory, HttpResponse } from './http-client';
export { createFetchHttpClient } from './fetch-http-client';
export { FakeHttp, type FakeAnswer } from './fake-http-client';
