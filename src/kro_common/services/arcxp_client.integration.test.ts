// @vitest-environment node
import { TestSettings } from '../settings/test_settings';
import { ApiClient } from './api_client';
import { ArcXPClient, type ContentSource } from './arcxp_client';
import { expectList, expectObject } from './content_answer';
import { ContentLoadError } from './content_load_error';
import { HttpClient } from './http_client';
import { startFixtureServer, type RunningFixtureServer } from '../../../fixtures/server/serve';

/**
 * The failures a test can ask the fixture server for; "html" and "invalid-json" concern the body
 * of the answer, the others its status.
 */
type FailureMode = '404' | '500' | 'html' | 'invalid-json' | '426';

/**
 * One server for the whole file, so its state has to be reset between tests.
 */
let server: RunningFixtureServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs do not collide; the real address is then
  // read from `server.url`.
  server = await startFixtureServer({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Resets the server so that a failure set by one test does not reach the next.
  await control('reset');
});

async function control(action: 'reset' | 'fail', body?: object): Promise<void> {
  const response = await fetch(`${server.url}/__fixtures/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Stops the test here if the server refuses the command; otherwise a failure test could run
  // without its failure being set.
  expect(response.ok).toBe(true);
}

async function requestLog(): Promise<{ source: string; query: unknown }[]> {
  const response = await fetch(`${server.url}/__fixtures/log`);
  return (await response.json()) as { source: string; query: unknown }[];
}

/**
 * Builds a new client and a new spy per call, so call counts start at zero in each test.
 */
function makeClient(onMustUpdateApp = vi.fn()) {
  const settings = new TestSettings({ siteUrl: server.url });
  const client = new ArcXPClient(new ApiClient(new HttpClient(), settings), settings, { onMustUpdateApp });
  return { client, onMustUpdateApp };
}

/**
 * Takes an id from the live feed rather than a fixed one, so the tests keep working when the
 * fixture articles change.
 */
async function firstArticleId(client: ArcXPClient): Promise<string> {
  const feed = await client.fetchContent('collection-feed', '{"contentAlias":"rivaziziz-arer", "size":1, "from":0}', expectList);
  const first = expectObject(feed[0]);
  expect(typeof first['_id']).toBe('string');
  return first['_id'] as string;
}

/**
 * `JSON.stringify` adds the quotes around the id and escapes it, so the template must not quote it
 * again.
 */
const articleQuery = (id: string) => `{"_id":${JSON.stringify(id)},"published":"true"}`;

describe('ArcXPClient against the fixture server', () => {
  it('fetches an article, sending the query text as JSON the server can read', async () => {
    const { client } = makeClient();
    const id = await firstArticleId(client);
    const article = await client.fetchContent('get-article', articleQuery(id), expectObject);
    expect(article['_id']).toBe(id);
    // The log also holds the feed request made by `firstArticleId`, so the check looks for one
    // matching entry and not for an exact list.
    expect(await requestLog()).toContainEqual(expect.objectContaining({ source: 'get-article', query: { _id: id, published: 'true' } }));
  });

  it.each<FailureMode>(['404', '500', 'html', 'invalid-json'])('fails with "Failed to load data" on %s', async (mode) => {
    const { client } = makeClient();
    const id = await firstArticleId(client);
    // Set after the id has been fetched and for one source only, so the preparation itself cannot
    // fail.
    await control('fail', { source: 'get-article', mode });
    // One promise is checked twice below, so only one failing request is sent.
    const failure = client.fetchContent('get-article', articleQuery(id), expectObject);
    await expect(failure).rejects.toBeInstanceOf(ContentLoadError);
    await expect(failure).rejects.toThrow('Failed to load data');
  });

  it('reaches the update hook on a 426 of the main menu, and still fails', async () => {
    const { client, onMustUpdateApp } = makeClient();
    await control('fail', { source: 'site-hierarchy', mode: '426' });
    // `fetchMainMenu` names no source, and the failure is set for "site-hierarchy", the source it
    // reads.
    await expect(client.fetchMainMenu('{ "hierarchyId":"mobile-nav", "appVersion": "1.0.0"} ', expectObject)).rejects.toBeInstanceOf(ContentLoadError);
    expect(onMustUpdateApp).toHaveBeenCalledTimes(1);
  });

  it.each<ContentSource>(['get-article', 'collection-feed', 'section-feed'])('only fails on a 426 of %s', async (source) => {
    const { client, onMustUpdateApp } = makeClient();
    await control('fail', { source, mode: '426' });
    await expect(client.fetchContent(source, '{"_id":"X","published":"true"}', expectObject)).rejects.toBeInstanceOf(ContentLoadError);
    // The 426 alone is not enough to trigger the hook; it has to come from the main menu request.
    expect(onMustUpdateApp).not.toHaveBeenCalled();
  });

  it('answers again once the failure has been used up', async () => {
    const { client } = makeClient();
    const id = await firstArticleId(client);
    // With `times: 1` the first request uses up the failure, so the same client and the same query
    // succeed on the second.
    await control('fail', { source: 'get-article', mode: '500', times: 1 });
    await expect(client.fetchContent('get-article', articleQuery(id), expectObject)).rejects.toBeInstanceOf(ContentLoadError);
    await expect(client.fetchContent('get-article', articleQuery(id), expectObject)).resolves.toMatchObject({ _id: id });
  });
});
