/*
 * Tests the button against a real `PodcastsBloc` whose article source is a stub that answers per
 * page and records the page numbers asked for. Holding back the answer to page 2 keeps the bloc
 * loading long enough to examine the busy button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CollectionSectionFeedItem } from '../../kro_common';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { PodcastsBloc } from '../state/bloc/podcasts_bloc';
import { PODCASTS_BLOC } from '../podcasts_bloc_token';
import { PodcastFetchEpisodes } from '../state/bloc/podcasts_event';
import { ViewMorePodcastsButton } from './view_more_podcasts_button';

const settings = { embeds: { spotifyOpenRoot: 'https://open.audio.test/' }, page: { pageSize: 20 } };
/**
 * Ids run on from `from`: `items(20, 20)` gives `pod-20` to `pod-39`, so the second page repeats
 * no id of the first.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => new CollectionSectionFeedItem({ id: `pod-${from + i}` }));

function setUp(pages: (page: number) => Promise<CollectionSectionFeedItem[]>) {
  const asked: number[] = [];
  const bloc = new PodcastsBloc(settings, {
    getArticleSearchResults: (_size, options) => {
      // A request without a page number is recorded as page 1.
      asked.push(options?.page ?? 1);
      return pages(options?.page ?? 1);
    },
    getArticle: () => Promise.reject(new Error('unused')),
  });
  renderView(<ViewMorePodcastsButton />, { values: [[PODCASTS_BLOC, bloc]] });
  return { bloc, asked };
}

describe('ViewMorePodcastsButton', () => {
  it('asks page 2 after 20 episodes, and is busy and inert while it loads', async () => {
    // Replaced by the resolver of page 2's promise when that page is asked for; calling it earlier
    // would do nothing.
    let release: (items: CollectionSectionFeedItem[]) => void = () => {};
    const { bloc, asked } = setUp((page) => (page === 1 ? Promise.resolve(items(0, 20)) : new Promise((resolve) => (release = resolve))));
    await act(async () => {
      bloc.add(new PodcastFetchEpisodes(20, false));
      await bloc.settled();
    });
    // `settled` is not awaited here, as page 2 has no answer until `release` is called.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles' })));
    const busy = screen.getByRole('button', { name: 'Voir plus d’articles (chargement)' });
    expect(busy.getAttribute('aria-busy')).toBe('true');
    await act(async () => fireEvent.click(busy));
    // The click on the busy button added no third request.
    expect(asked).toEqual([1, 2]);
    await act(async () => {
      release(items(20, 20));
      await bloc.settled();
    });
    // Page 2 was appended to the first page: 20 + 20 = 40.
    expect(bloc.state.episodes).toHaveLength(40);
    expect(screen.getByRole('button', { name: 'Voir plus d’articles' })).toBeTruthy();
  });

  it('shows nothing once the first page failed', async () => {
    const { bloc } = setUp(() => Promise.reject(new Error('Failed to load data')));
    await act(async () => {
      bloc.add(new PodcastFetchEpisodes(20, false));
      await bloc.settled();
    });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
