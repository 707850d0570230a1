/*
 * Checks the content client without a network by giving `HttpClient` a fake fetch that records its
 * calls. `clientFor` wires answer, settings and options together, and the tests then look at
 * either the recorded request or the outcome of the promise. They cover the form of the request,
 * the reduction of every listed failure to one error, and the conditions under which the update
 * hook runs. The last group tests `jsonValue`, with which callers put values into the query text.
 */
import { TestSettings } from '../settings/test_settings';
import { ApiClient } from './api_client';
import { ArcXPClient, type ContentSource } from './arcxp_client';
import { convertInBackground, expectList, expectObject, jsonValue, readObjectList } from './content_answer';
import { ContentLoadError } from './content_load_error';
import { HttpClient, type FetchFunction } from './http_client';

/**
 * Members left out are filled in by `fakeFetch`: status 200, a JSON content type and an empty
 * body.
 */
interface Answer {
  status?: number;
  contentType?: string | null;
  body?: string;
}

/** A fetch that records its calls and answers `answer` (or throws it). */
function fakeFetch(answer: Answer | Error) {
  // Returned by reference, so a test sees requests made after the client was built.
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetch: FetchFunction = (url, init) => {
    calls.push({ url, init });
    // An `Error` stands for a request that got no response at all, as opposed to one with a
    // failing status.
    if (answer instanceof Error) return Promise.reject(answer);
    const headers = new Headers();
    const contentType = answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    if (contentType !== null) headers.set('content-type', contentType);
    // A new response is made per call because a response body can be read only once.
    return Promise.resolve(new Response(answer.body ?? '', { status: answer.status ?? 200, headers }));
  };
  return { fetch, calls };
}

function clientFor(answer: Answer | Error, options: { onMustUpdateApp?: () => void; baseUrl?: string } = {}) {
  const { fetch, calls } = fakeFetch(answer);
  const settings = new TestSettings({ siteUrl: 'https://www.lanorvane.test' });
  const client = new ArcXPClient(new ApiClient(new HttpClient({ fetch }), settings), settings, options);
  return { client, calls };
}

/**
 * Passes through both checks, first that the answer is a list and then that its items are objects,
 * and reduces each item to its id for short comparisons.
 */
const asList = (answer: unknown) => readObjectList(expectList(answer), (item) => item['_id']);

describe('ArcXPClient request form', () => {
  it('sends one GET with the query text as the only parameter, without credentials', async () => {
    const { client, calls } = clientFor({ body: '[]' });
    const query = `{"feedOffset":0,"feedSize":20,"includeSections":${jsonValue('/sports')}}`;
    await client.fetchContent('collection-feed', query, asList);

    expect(calls).toHaveLength(1);
    // Parsing the address undoes the percent-encoding, so the query is compared as the server
    // would read it.
    const url = new URL(calls[0]!.url);
    expect(`${url.origin}${url.pathname}`).toBe('https://www.lanorvane.test/pf/api/v3/content/fetch/collection-feed');
    // Comparing the complete list of keys also fails the test if a further parameter is added or
    // `query` is sent twice.
    expect([...url.searchParams.keys()]).toEqual(['query']);
    expect(url.searchParams.get('query')).toBe('{"feedOffset":0,"feedSize":20,"includeSections":"/sports"}');
    expect(calls[0]!.init).toMatchObject({ method: 'GET', credentials: 'omit' });
    // Nothing beyond the method and credentials is set, so the client must not add headers of its
    // own.
    expect(calls[0]!.init?.headers).toBeUndefined();
  });

  it('takes the site root from the settings or the constructor, without a trailing slash', () => {
    expect(clientFor({}).client.baseUrl).toBe('https://www.lanorvane.test');
    // The `baseUrl` option wins over the settings, and its final slash is dropped so that joining
    // a path does not give two.
    expect(clientFor({}, { baseUrl: 'http://127.0.0.1:8080/' }).client.baseUrl).toBe('http://127.0.0.1:8080');
  });

  it('hands the decoded answer to the reader and returns its result', async () => {
    const { client } = clientFor({ body: '[{"_id":"A"},{"_id":"B"}]' });
    await expect(client.fetchContent('collection-feed', '{}', asList)).resolves.toEqual(['A', 'B']);
  });

  it('hands an empty answer over as null', async () => {
    const { client } = clientFor({ body: '' });
    // The identity reader shows what the client really hands over: an empty body reaches the
    // reader as null and does not fail by itself.
    await expect(client.fetchContent('section-feed', '{}', (answer) => answer)).resolves.toBeNull();
  });
});

describe('ArcXPClient failures', () => {
  // The rows fail at different stages: the status, the content type, the parsing, the network, and
  // finally `asList`. The number 4 among the items makes the whole list fail; the valid item "A"
  // is not returned on its own.
  it.each<[string, Answer | Error]>([
    ['404', { status: 404, body: '{"error":"not found"}' }],
    ['500', { status: 500, body: 'Internal error', contentType: 'text/plain' }],
    ['an HTML page with status 200', { body: '<html><body>Maintenance</body></html>', contentType: 'text/html' }],
    ['a JSON text that does not parse', { body: '{"_id": "A",' }],
    ['an answer without content type', { body: '[]', contentType: null }],
    ['a network failure', new TypeError('fetch failed')],
    ['a list with a number among the items', { body: '[{"_id":"A"},4]' }],
    ['an object where a list is expected', { body: '{"content_elements":[]}' }],
  ])('%s fails with "Failed to load data" only', async (_name, answer) => {
    const { client } = clientFor(answer);
    const failure = client.fetchContent('collection-feed', '{}', asList);
    await expect(failure).rejects.toBeInstanceOf(ContentLoadError);
    // The anchors require the exact message, so a status or parser detail appended to it would
    // fail the test.
    await expect(failure).rejects.toThrow(/^Failed to load data$/);
    // The original error must not be attached as `cause` either. The two checks above have already
    // shown that the promise rejects, so this callback does run.
    await failure.catch((error: Error) => expect(error.cause).toBeUndefined());
  });

  it('fails when the reader throws, synchronously or not', async () => {
    const { client } = clientFor({ body: '{}' });
    // Here the reader throws before it returns anything; in the next case it returns a promise
    // that rejects. Both must end in the same error type, so the client has to await the reader's
    // result inside its error handling.
    await expect(client.fetchContent('get-article', '{}', () => expectList({}))).rejects.toBeInstanceOf(ContentLoadError);
    await expect(
      client.fetchContent('get-article', '{}', () => convertInBackground({}, () => {
        throw new Error('bad model');
      })),
    ).rejects.toBeInstanceOf(ContentLoadError);
  });

  it('lets the next request start afresh after a failure', async () => {
    // Read by the fake fetch at each call, so switching it later changes the answer for the same
    // client.
    let fail = true;
    const fetch: FetchFunction = () =>
      Promise.resolve(fail ? new Response('', { status: 500 }) : Response.json([{ _id: 'A' }]));
    const settings = new TestSettings();
    const client = new ArcXPClient(new ApiClient(new HttpClient({ fetch }), settings), settings);
    await expect(client.fetchContent('collection-feed', '{}', asList)).rejects.toBeInstanceOf(ContentLoadError);
    fail = false;
    // The same client and query succeed now, which shows that the earlier failure was not
    // remembered.
    await expect(client.fetchContent('collection-feed', '{}', asList)).resolves.toEqual(['A']);
  });
});

describe('the update hook', () => {
  it('is called by a 426 on the main menu, which still fails', async () => {
    const onMustUpdateApp = vi.fn();
    const { client } = clientFor({ status: 426, body: '' }, { onMustUpdateApp });
    // The rejection is awaited before the spy is checked, so the request is over by the time the
    // calls are counted.
    await expect(client.fetchMainMenu('{}', expectObject)).rejects.toBeInstanceOf(ContentLoadError);
    expect(onMustUpdateApp).toHaveBeenCalledTimes(1);
  });

  // The second row asks for "site-hierarchy" through `fetchContent` and still must not call the
  // hook. What counts is the use of `fetchMainMenu`, not the name of the source. `satisfies` makes
  // the type check fail if that source is renamed.
  it.each<[string, (client: ArcXPClient) => Promise<unknown>]>([
    ['another source', (client) => client.fetchContent('get-article', '{}', expectObject)],
    ['another hierarchy request', (client) => client.fetchContent('site-hierarchy' satisfies ContentSource, '{}', expectObject)],
  ])('is not called by a 426 on %s', async (_name, request) => {
    const onMustUpdateApp = vi.fn();
    const { client } = clientFor({ status: 426 }, { onMustUpdateApp });
    await expect(request(client)).rejects.toBeInstanceOf(ContentLoadError);
    expect(onMustUpdateApp).not.toHaveBeenCalled();
  });

  // The counterpart of the cases above: the right request, but a status other than 426.
  it.each([404, 500, 503])('is not called by a %s on the main menu', async (status) => {
    const onMustUpdateApp = vi.fn();
    const { client } = clientFor({ status }, { onMustUpdateApp });
    await expect(client.fetchMainMenu('{}', expectObject)).rejects.toBeInstanceOf(ContentLoadError);
    expect(onMustUpdateApp).not.toHaveBeenCalled();
  });

  // The hook's own error must not replace the content error, so the caller sees `ContentLoadError`
  // and not "hook failed".
  it('leaves the content error to the caller when the hook itself throws', async () => {
    const { client } = clientFor({ status: 426 }, {
      onMustUpdateApp: () => {
        throw new Error('hook failed');
      },
    });
    await expect(client.fetchMainMenu('{}', expectObject)).rejects.toBeInstanceOf(ContentLoadError);
  });
});

describe('jsonValue', () => {
  // `undefined` has to become the text null: `JSON.stringify(undefined)` returns no text, and a
  // template would then contain the bare word undefined, which is not JSON. Strings come with
  // their quotes, so callers must not add any.
  it.each<[Parameters<typeof jsonValue>[0], string]>([
    ['01HMZ3ABCDEFGHJKMNPQRSTVWX', '"01HMZ3ABCDEFGHJKMNPQRSTVWX"'],
    ['/sports/football', '"/sports/football"'],
    ['a"b\\c', '"a\\"b\\\\c"'],
    [20, '20'],
    [true, 'true'],
    [undefined, 'null'],
    [null, 'null'],
    [['/a', '/b'], '["/a","/b"]'],
  ])('writes %j as %s', (value, text) => {
    expect(jsonValue(value)).toBe(text);
  });

  it('keeps an id with a quote from breaking out of its value', () => {
    // The quotes inside the value are written as \", so the parser reads them as part of the id.
    // Pasted in unescaped, the same text would end the id after X and add a second "published"
    // member.
    const query = `{"_id":${jsonValue('X","published":"false')},"published":"true"}`;
    expect(JSON.parse(query)).toEqual({ _id: 'X","published":"false', published: 'true' });
  });
});
