/*
 * Places a fake `fetch` beneath the real HTTP, API and content clients, so tests run the real
 * request building and answer reading without a network. The source comes from the URL path and
 * the query from its parameter. A request is recorded before its answer is chosen, so failed ones
 * appear in `sent` too.
 */
import { TestSettings } from '../../settings/test_settings';
import { ApiClient } from '../api_client';
import { ArcXPClient, contentFetchPath } from '../arcxp_client';
import { HttpClient } from '../http_client';

export interface SentRequest {
  readonly source: string;
  /** The "query" text exactly as it was sent. */
  readonly query: string;
}

export type FakeAnswer = { status?: number; json?: unknown; text?: string };
export type FakeHandler = (query: string) => FakeAnswer;

/**
 * A content API in memory for client tests: answers per source, and the
 * request texts as they went out. Unknown sources answer 404.
 */
export function fakeContentApi(handlers: Record<string, FakeHandler | FakeAnswer | FakeAnswer[]>) {
  const sent: SentRequest[] = [];
  const settings = new TestSettings();
  const fetch = (input: string): Promise<Response> => {
    const url = new URL(input);
    const source = url.pathname.slice(url.pathname.indexOf(contentFetchPath) + contentFetchPath.length);
    const query = url.searchParams.get('query') ?? '';
    sent.push({ source, query });
    const handler = handlers[source];
    // An array is a queue: each request shifts one answer off the caller's own array, and once it
    // is empty the source answers 404.
    const answer = Array.isArray(handler)
      ? (handler.shift() ?? { status: 404 })
      : typeof handler === 'function'
        ? handler(query)
        : (handler ?? { status: 404 });
    // `text` wins over `json`. A `json` of null is sent as the body "null"; only `undefined` gives
    // an empty body.
    const body = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    const contentType = answer.text === undefined ? 'application/json' : 'text/html';
    return Promise.resolve(new Response(body, { status: answer.status ?? 200, headers: { 'content-type': contentType } }));
  };
  const apiClient = new ApiClient(new HttpClient({ fetch }), settings);
  return { client: new ArcXPClient(apiClient, settings), apiClient, settings, sent };
}
