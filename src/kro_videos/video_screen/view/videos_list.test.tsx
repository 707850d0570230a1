/*
 * Checks one section's list from placeholder to cards to error, then the row keys and the playlist
 * names read from addresses. The list tests render first and send the fetch afterwards, inside
 * `act`, so each status change reaches the screen before it is checked. Holding back the fake
 * playlists' answers keeps a request open long enough to see the busy button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderView } from '../../../kro_common/widgets/testing/render_view';
import { VideoPlaylistElement } from '../../../kro_common';
import { VideosBloc } from '../../videos_bloc/videos_bloc';
import { FakePlaylists, buildVideoScreen, settings, videoSection } from '../../videos_test_support';
import { VIDEO_SCREEN_BLOC } from '../../video_holder_tokens';
import { playlistNameOf } from './video_screen_widget';
import { VideosList, ViewMoreVideosButton } from './videos_list';
import { getVideoItem, videoItemKey } from './video_cards';
import { VideosFetch } from '../../videos_bloc/videos_event';

/**
 * The list looks up the screen's holder on every render, even though it needs it just for the
 * retry, so one must be supplied. No fetch is sent here: the section starts in its initial status.
 */
function setUp(count = 45) {
  const playlists = new FakePlaylists({ abcdef: count });
  const bloc = new VideosBloc(settings, videoSection('/a', 'abcdef'), playlists);
  const { bloc: screenBloc } = buildVideoScreen();
  renderView(<VideosList bloc={bloc} />, { values: [[VIDEO_SCREEN_BLOC, screenBloc]] });
  return { bloc, playlists };
}

describe('VideosList', () => {
  it('shows the hero, the rows and "Voir plus de videos", which cannot be tapped while the section loads more', async () => {
    const { bloc, playlists } = setUp();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await act(async () => {
      bloc.add(new VideosFetch(false));
      await bloc.settled();
    });
    // The first page brings 20 of the 45 videos: one hero and 19 cards.
    expect(screen.getAllByTestId('video-hero-card')).toHaveLength(1);
    expect(screen.getAllByTestId('video-card')).toHaveLength(19);

    // With the answer held back, the section stays in its appending status and the button keeps
    // its busy name.
    playlists.holdAnswers = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Voir plus de videos' })));
    const busy = screen.getByRole('button', { name: 'Voir plus de videos (chargement)' });
    // This tap must add no request: the list below still holds one first page and one further
    // page.
    await act(async () => fireEvent.click(busy));
    expect(playlists.of('abcdef')).toEqual([
      [0, 20],
      [21, 20],
    ]);
    await act(async () => {
      playlists.release();
      await bloc.settled();
    });
    // Two pages make 40 videos, less the hero.
    expect(screen.getAllByTestId('video-card')).toHaveLength(39);
  });

  it('shows the boxed error and no button for a failed section', async () => {
    const { bloc, playlists } = setUp();
    playlists.failing.add('abcdef');
    await act(async () => {
      bloc.add(new VideosFetch(false));
      await bloc.settled();
    });
    expect(screen.getByText("la page ne s'est pas chargé correctement.")).toBeTruthy();
    // The pattern matches the idle and the busy name alike, so neither form of the button may be
    // present.
    expect(screen.queryByRole('button', { name: /Voir plus de videos/ })).toBeNull();
  });

  it('ViewMoreVideosButton shows nothing for a failed section', () => {
    const bloc = new VideosBloc(settings, videoSection('/a', 'abc', { url: '/videos/playlist/abc/' }), new FakePlaylists());
    // Nothing is awaited, so the section must already have failed when the button reads its
    // status; in the initial status the button would show.
    bloc.add(new VideosFetch(false));
    const { container } = renderView(<ViewMoreVideosButton bloc={bloc} />);
    expect(container.textContent).toBe('');
  });
});

describe('getVideoItem', () => {
  const bloc = new VideosBloc(settings, videoSection('/a', 'abcdef'), new FakePlaylists());
  const elements = [new VideoPlaylistElement({ id: 'first' }), new VideoPlaylistElement({ headline: 'Sans identifiant' })];

  it('keys a row by the element id, or "video" and the position without one', () => {
    expect(videoItemKey(elements[0]!, 0)).toBe('first');
    expect(videoItemKey(elements[1]!, 1)).toBe('video1');
    // The return type is a general React node, so the cast is needed to read the key.
    expect((getVideoItem(elements, 1, bloc) as { key: string }).key).toBe('video1');
  });
});

describe('playlistNameOf', () => {
  // A leading `video-`, `videos-` or `ro24-` and the closing id are dropped, so
  // `ro24-replay-r0t2v4` gives `replay`. An address with nothing but an id has no name, like an
  // empty or absent one.
  it.each([
    ['/videos/playlist/video-sports-s5p0r8/', 'sports'],
    ['/videos/playlist/videos-a-la-une-k3v9q2/', 'a-la-une'],
    ['/videos/playlist/ro24-replay-r0t2v4/', 'replay'],
    ['/videos/playlist/culture-c1l4t6/', 'culture'],
    ['/videos/playlist/abcdef/', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (url, name) => {
    expect(playlistNameOf(url)).toBe(name);
  });
});
