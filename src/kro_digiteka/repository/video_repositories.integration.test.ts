// @vitest-environment node
import { startFixtureServer } from '../../../fixtures/server/serve';
import { ApiClient, DigitekaClient, HttpClient, VideoModel } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { VideoPlaylistRepository } from './video_playlist_repository';
import { VideoRepository } from './video_repository';

let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this hook has
  // finished.
  server = await startFixtureServer({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await server.close();
});

function setUp() {
  const sent: string[] = [];
  // Notes the `query` parameter, then passes the request on unchanged. A request without one is
  // noted as empty text, so `sent` keeps one entry per request.
  const recordingFetch = (input: string, init?: RequestInit) => {
    sent.push(new URL(input).searchParams.get('query') ?? '');
    return fetch(input, init);
  };
  const settings = new TestSettings({ siteUrl: server.url, appVersion: '3.4.0' });
  const client = new DigitekaClient(new ApiClient(new HttpClient({ fetch: recordingFetch }), settings), settings);
  return { sent, videos: new VideoRepository(client), playlists: new VideoPlaylistRepository(client) };
}

describe('the video repositories against the fixture server', () => {
  it('read a page of a playlist by id, start and size, then one of its videos', async () => {
    const { sent, videos, playlists } = setUp();
    const page = await playlists.getPlaylist('k3v9q2', 21, 20);
    expect(page).toHaveLength(20);
    // The lookup goes by `videoId`, while the match below compares `id`.
    const video = await videos.getVideo(page[0]?.videoId ?? '');
    expect(video).toBeInstanceOf(VideoModel);
    expect(video.id).toBe(page[0]?.id);
    // Compared as exact text: size comes before from, although the call passes 21 first, and the
    // spaces after the commas count, so plain JSON.stringify output would not match.
    expect(sent[0]).toBe('{"playlistId":"k3v9q2", "size":20, "from":21}');
  });

  it.each([
    ['a playlist the platform no longer has', (r: ReturnType<typeof setUp>) => r.playlists.getPlaylist('x9r3c7', 0, 20)],
    ['an unknown video', (r: ReturnType<typeof setUp>) => r.videos.getVideo('nope')],
  ])('fail with "Failed to load data" for %s', async (_case, call) => {
    // Each case builds its own clients, and the call must return its promise unawaited so that the
    // rejection reaches the matcher.
    await expect(call(setUp())).rejects.toThrow('Failed to load data');
  });
});
