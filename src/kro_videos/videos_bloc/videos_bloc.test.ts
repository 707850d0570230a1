/*
 * Checks how a section's address yields its playlist id and how `VideosBloc` pages through that
 * playlist. Each bloc test builds a bloc over a fake playlist table, adds fetch events and waits
 * for `settled()` before comparing. Two records are compared: the states subscribers saw, written
 * as `status:count`, and the `[from, size]` pairs the fake was asked for.
 */
import { HierarchyItem } from '../../kro_common';
import { FakePlaylists, settings, videoSection } from '../videos_test_support';
import { VideosBloc, playlistIdOf } from './videos_bloc';
import { VideosFetch } from './videos_event';
import { VideosItemsStatus, type VideosState } from './videos_state';

/**
 * A fixed clock, so that `lastRefreshed` can be compared exactly.
 */
const now = new Date('2025-03-14T10:00:00Z');

/**
 * Recording starts after construction, and the expected lists begin with the first change, not
 * with the initial state.
 */
function build(section: HierarchyItem = videoSection('/a', 'abcdef'), counts: Record<string, number> = { abcdef: 45 }) {
  const playlists = new FakePlaylists(counts);
  const bloc = new VideosBloc(settings, section, playlists, () => now);
  const states: VideosState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, playlists, states, statuses: () => states.map((state) => `${state.status}:${state.items.length}`) };
}

describe('playlistIdOf', () => {
  // The id is the six characters before the closing slash, so `video-sports-s5p0r8/` gives
  // `s5p0r8`. Three characters are too few, the closing slash is required, and the match is
  // case-sensitive.
  it.each([
    ['/videos/playlist/abcdef/', 'abcdef'],
    ['/videos/playlist/video-sports-s5p0r8/', 's5p0r8'],
    ['/videos/playlist/abc/', undefined],
    ['/videos/playlist/video-sports-s5p0r8', undefined],
    ['/Videos/playlist/video-sports-s5p0r8/', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (url, id) => {
    expect(playlistIdOf(url)).toBe(id);
  });
});

describe('VideosBloc', () => {
  it('emits [loading, loading with no items, appending, loaded] for a first page asked from 0', async () => {
    const { bloc, playlists, states, statuses } = build();
    bloc.add(new VideosFetch(false, 20));
    await bloc.settled();
    // The fetch emits `loading` twice, the second time with an emptied list. Both states have
    // equal props here, and subscribers see a single `loading:0`.
    expect(statuses()).toEqual(['loading:0', 'appending:20', 'loaded:20']);
    expect(playlists.of('abcdef')).toEqual([[0, 20]]);
    expect(states.at(-1)?.lastRefreshed).toEqual(now);
    expect(states.at(-1)?.items.map((item) => item.id)).toEqual(Array.from({ length: 20 }, (_, i) => `abcdef-${i + 1}`));
  });

  it('asks the page after 20 held videos from 21, appending with no gap or duplicate', async () => {
    const { bloc, playlists, states } = build();
    bloc.add(new VideosFetch(false));
    await bloc.settled();
    bloc.add(new VideosFetch(true));
    await bloc.settled();
    bloc.add(new VideosFetch(true));
    await bloc.settled();
    // A load-more starts at the held count plus one: 20 + 1 = 21, then 40 + 1 = 41. The last
    // request still asks for 20 but gets the 5 that remain of 45.
    expect(playlists.of('abcdef')).toEqual([
      [0, 20],
      [21, 20],
      [41, 20],
    ]);
    const ids = states.at(-1)?.items.map((item) => item.id);
    expect(ids).toEqual(Array.from({ length: 45 }, (_, i) => `abcdef-${i + 1}`));
    expect(states.at(-1)?.status).toBe(VideosItemsStatus.loaded);
  });

  it('keeps the held videos while a load-more is appending', async () => {
    const { bloc, playlists, statuses } = build();
    bloc.add(new VideosFetch(false));
    await bloc.settled();
    // With the answer held back, the state between request and answer can be looked at: already
    // `appending`, still with the 20 old videos.
    playlists.holdAnswers = true;
    bloc.add(new VideosFetch(true));
    await Promise.resolve();
    expect(bloc.state.status).toBe(VideosItemsStatus.appending);
    expect(bloc.state.items).toHaveLength(20);
    playlists.release();
    await bloc.settled();
    // The first three states belong to the first page and are skipped.
    expect(statuses().slice(3)).toEqual(['loading:20', 'appending:20', 'appending:40', 'loaded:40']);
  });

  it('ends in loaded with an empty list for an empty playlist', async () => {
    const { bloc, statuses } = build(videoSection('/a', 'abcdef'), { abcdef: 0 });
    bloc.add(new VideosFetch(false));
    await bloc.settled();
    expect(statuses()).toEqual(['loading:0', 'appending:0', 'loaded:0']);
  });

  it.each([
    ['has no address', new HierarchyItem({ id: '/a', name: 'A' })],
    ['is not a playlist address', videoSection('/a', 'abcdef', { url: '/videos/playlist/abc/' })],
  ])('fails without a request when the section %s', async (_case, section) => {
    const { bloc, playlists, statuses } = build(section);
    bloc.add(new VideosFetch(false));
    await bloc.settled();
    // The address is checked before `loading` is emitted, so `failed` is the only state seen.
    expect(statuses()).toEqual(['failed:0']);
    expect(playlists.requests).toEqual([]);
  });

  it('fails with an empty list for a first page and keeps the held videos for a load-more', async () => {
    const { bloc, playlists } = build();
    bloc.add(new VideosFetch(false));
    await bloc.settled();
    // The playlist keeps failing for both fetches below. A load-more leaves the list alone, so 20
    // videos remain; a first-page fetch empties it before asking, so its failure leaves none.
    playlists.failing.add('abcdef');
    bloc.add(new VideosFetch(true));
    await bloc.settled();
    expect(bloc.state.status).toBe(VideosItemsStatus.failed);
    expect(bloc.state.items).toHaveLength(20);
    bloc.add(new VideosFetch(false));
    await bloc.settled();
    expect(bloc.state.status).toBe(VideosItemsStatus.failed);
    expect(bloc.state.items).toEqual([]);
  });

  it('asks a larger total in chunks of 20, each from where the received ones end', async () => {
    const { bloc, playlists } = build();
    // The explicit 45 overrides the page size of 20. The sizes come from what is left to ask: 45
    // and 25 are capped at 20, and the final 5 is asked as it is.
    bloc.add(new VideosFetch(false, 45));
    await bloc.settled();
    expect(playlists.of('abcdef')).toEqual([
      [0, 20],
      [20, 20],
      [40, 5],
    ]);
  });
});
