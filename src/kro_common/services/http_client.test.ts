/*
 * Runs the HTTP client against an in-memory `fetch`, so no request leaves the process. It goes
 * from joining a query to an address, through turning answers and failures into responses or
 * exceptions, to GETs started ahead and shared. One helper records the request options and builds
 * the same answer for each call; the other records addresses and plays a queue of answers. The
 * tests build their own clients because an answer fetched ahead waits inside the client instance
 * and would otherwise leak into the next test.
 */
import { HttpClient, HttpException, withQuery, type FetchFunction } from './http_client';

describe('withQuery', () => {
  // The rows walk through the choice of separator: `?` for a bare address, `&` after an existing
  // pair, nothing after a trailing `?`. With `#f` the query goes in before the fragment, since
  // what follows `#` is not sent to the server. An empty or undefined query must give the address
  // back unchanged.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['https://s.test/a', { query: '{"_id":"A B"}' }, 'https://s.test/a?query=%7B%22_id%22%3A%22A%20B%22%7D'],
    ['https://s.test/a?x=1', { y: '2' }, 'https://s.test/a?x=1&y=2'],
    ['https://s.test/a?', { y: '&=' }, 'https://s.test/a?y=%26%3D'],
    ['https://s.test/a#f', { y: '2' }, 'https://s.test/a?y=2#f'],
    ['https://s.test/a', {}, 'https://s.test/a'],
    ['https://s.test/a', undefined, 'https://s.test/a'],
  ])('%s with %j gives %s', (url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });
});

describe('HttpClient', () => {
  // Takes a function rather than a `Response`, because a body can be read just once and the client
  // reads it on each request.
  function clientAnswering(response: () => Response) {
    const calls: RequestInit[] = [];
    const fetch: FetchFunction = (_url, init) => {
      calls.push(init ?? {});
      return Promise.resolve(response());
    };
    return { client: new HttpClient({ fetch }), calls };
  }

  it('sends a POST body and headers as given, never credentials', async () => {
    const { client, calls } = clientAnswering(() => Response.json({ ok: true }));
    const response = await client.request({ url: 'https://s.test/up', method: 'POST', headers: { 'api-key': 'k' }, body: 'x' });
    expect(response).toMatchObject({ status: 200, data: { ok: true }, isJson: true });
    // `credentials: 'omit'` is not in the request above: the client adds it itself.
    expect(calls[0]).toMatchObject({ method: 'POST', headers: { 'api-key': 'k' }, body: 'x', credentials: 'omit' });
  });

  it('keeps the status and body of an error answer on the failure', async () => {
    const { client } = clientAnswering(() => Response.json({ message: 'upgrade' }, { status: 426 }));
    // Turns the rejection into a value to inspect; if the call resolved instead, the `instanceof`
    // check below would fail.
    const failure = await client.get('https://s.test/a').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).response).toMatchObject({ status: 426, data: { message: 'upgrade' } });
  });

  it('fails without a response when no answer arrives', async () => {
    // Here `fetch` itself rejects, so there is no status to report; a missing `response` is how
    // callers tell this from an error answer.
    const client = new HttpClient({ fetch: () => Promise.reject(new TypeError('network down')) });
    const failure = await client.get('https://s.test/a').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).response).toBeUndefined();
  });

  it('hands a text answer over as text', async () => {
    const { client } = clientAnswering(() => new Response('<p>hi</p>', { headers: { 'content-type': 'text/html' } }));
    await expect(client.get('https://s.test/a')).resolves.toMatchObject({ data: '<p>hi</p>', isJson: false });
  });

  it('reads JSON of a vendor media type', async () => {
    // The media type counts as JSON by its `+json` suffix, so `[1]` arrives as an array and not as
    // text.
    const { client } = clientAnswering(() => new Response('[1]', { headers: { 'content-type': 'application/problem+json' } }));
    await expect(client.get('https://s.test/a')).resolves.toMatchObject({ data: [1], isJson: true });
  });

  describe('prefetch', () => {
    // Answers are taken from the front of the queue. Once it is empty, `n` in the default answer
    // is the number of requests so far, so it tells which request an answer came from.
    function countingClient(answers: Array<() => Promise<Response>>) {
      const urls: string[] = [];
      const fetch: FetchFunction = (url) => {
        urls.push(String(url));
        const next = answers.shift();
        return next ? next() : Promise.resolve(Response.json({ n: urls.length }));
      };
      return { client: new HttpClient({ fetch }), urls };
    }
    const query = { query: '{"contentAlias":"une"}' };

    it('hands the answer of a request started ahead to the next identical GET, once', async () => {
      const { client, urls } = countingClient([]);
      await expect(client.prefetch('https://s.test/feed', { query })).resolves.toMatchObject({ data: { n: 1 } });
      // Taking the waiting answer removes it from the client, so this GET still sees `n: 1` while
      // the next one finds nothing and makes request 2.
      await expect(client.get('https://s.test/feed', { query })).resolves.toMatchObject({ data: { n: 1 } });
      await expect(client.get('https://s.test/feed', { query })).resolves.toMatchObject({ data: { n: 2 } });
      expect(urls).toHaveLength(2);
    });

    // The waiting answer is keyed by the full address, query included, and a GET with headers or a
    // signal does not look for one at all.
    it.each([
      ['another query', { query: { query: '{"contentAlias":"autre"}' } }],
      ['headers', { query, headers: { 'api-key': 'k' } }],
      ['a signal', { query, signal: new AbortController().signal }],
    ])('leaves a GET with %s to its own request', async (_case, options) => {
      const { client, urls } = countingClient([]);
      void client.prefetch('https://s.test/feed', { query });
      await client.get('https://s.test/feed', options);
      expect(urls).toHaveLength(2);
    });

    it('hands a failure of the request ahead to a GET made while it was under way, as its own', async () => {
      const { client, urls } = countingClient([() => Promise.resolve(new Response('', { status: 426 }))]);
      // Not awaited on purpose: the GET has to come while the request is under way. Both then
      // share one promise, which rejects for the GET with 426 but gives `undefined` to the
      // prefetch caller.
      const ahead = client.prefetch('https://s.test/menu', { query });
      const failure = await client.get('https://s.test/menu', { query }).catch((error: unknown) => error);
      await expect(ahead).resolves.toBeUndefined();
      expect(failure).toBeInstanceOf(HttpException);
      expect((failure as HttpException).response?.status).toBe(426);
      expect(urls).toHaveLength(1);
    });

    it('lets a GET made after the request ahead failed ask again (a retry once the server is back)', async () => {
      const { client, urls } = countingClient([() => Promise.resolve(new Response('', { status: 500 }))]);
      // Awaiting the prefetch lets the failure arrive and its entry be removed, so the GET after
      // it sends request 2 instead of receiving the 500.
      await expect(client.prefetch('https://s.test/feed', { query })).resolves.toBeUndefined();
      await expect(client.get('https://s.test/feed', { query })).resolves.toMatchObject({ data: { n: 2 } });
      expect(urls).toHaveLength(2);
    });

    it('drops an answer nobody took in time', async () => {
      // The fake clock must be in place before `prefetch`, which starts the `keepMs` timer during
      // the call.
      vi.useFakeTimers();
      try {
        const { client, urls } = countingClient([]);
        void client.prefetch('https://s.test/feed', { query, keepMs: 1000 });
        await vi.advanceTimersByTimeAsync(1000);
        await client.get('https://s.test/feed', { query });
        expect(urls).toHaveLength(2);
      } finally {
        // Restored even when an expectation fails, or later tests would run on a stopped clock.
        vi.useRealTimers();
      }
    });
  });
});
