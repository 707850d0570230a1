/*
 * Tests the podcasts block against a real `PodcastsBloc` fed by stub sources, with the home bloc
 * and the router replaced by small fakes. The article search returns an empty list, so the block
 * ends in its failed state while its title stays clickable. The title tests then check what
 * reaches the router and the home bloc.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDeepLinkNavigation, ApplicationSettings, HierarchyItem } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { HomeScreenBloc, HomeScreenSelectCollectionItem } from '../../kro_home_screen';
import { PodcastsBloc } from '../state/bloc/podcasts_bloc';
import { PODCASTS_BLOC } from '../podcasts_bloc_token';
import { PodcastInitialize } from '../state/bloc/podcasts_event';
import { PodcastsWidget } from './podcasts_widget';

/**
 * Shared by the tests and the widget, so the podcasts item put in the fake pager has the id the
 * widget looks for.
 */
const settings = new TestSettings();

/** A home pager holding pages for these menu items. */
function homeWith(items: HierarchyItem[]) {
  // The fake carries just what the widget touches: each page's `primaryHierarchyItem` and `add`,
  // whose spy is returned for the assertions.
  const add = vi.fn();
  const home = { state: { pages: items.map((item) => ({ state: { primaryHierarchyItem: item } })) }, add } as unknown as HomeScreenBloc;
  return { home, add };
}

async function setUp(home: HomeScreenBloc) {
  const goNamed = vi.fn();
  // No podcast episodes: the block shows its error body and no web view.
  const bloc = new PodcastsBloc(
    { embeds: { spotifyOpenRoot: 'https://open.audio.test/' }, page: { pageSize: 20 } },
    { getArticleSearchResults: async () => [], getArticle: () => Promise.reject(new Error('unused')) },
  );
  renderView(<PodcastsWidget />, {
    values: [
      [ApplicationSettings, settings],
      [PODCASTS_BLOC, bloc],
      [HomeScreenBloc, home],
      [AppDeepLinkNavigation, { router: { goNamed } } as unknown as AppDeepLinkNavigation],
    ],
  });
  // The event is added after rendering, and `settled` is awaited inside `act`, so the view has
  // followed the bloc to its final status before a test looks at it.
  await act(async () => {
    bloc.add(new PodcastInitialize());
    await bloc.settled();
  });
  return { goNamed };
}

describe('PodcastsWidget', () => {
  it('shows the frame error when no latest episode can be shown', async () => {
    await setUp(homeWith([]).home);
    expect(screen.getByTestId('podcasts-block').getAttribute('data-status')).toBe('failed');
    expect(screen.getByRole('alert').textContent).toBe("Une erreur s'est produite.");
  });

  it('its title goes home and selects the podcasts page, logging the step and keeping the subsection', async () => {
    const podcasts = settings.podcastsHierarchyItem;
    const { home, add } = homeWith([HierarchyItem.fromSectionId('/', { name: 'À la Une' }), podcasts]);
    const { goNamed } = await setUp(home);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Podcasts' })));
    expect(goNamed).toHaveBeenCalledWith('home', {});
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0]?.[0] as HomeScreenSelectCollectionItem;
    expect(event).toBeInstanceOf(HomeScreenSelectCollectionItem);
    // Identity, not equality: the event must carry the item held by the pager's page.
    expect(event.item).toBe(podcasts);
    expect([event.jumpToPage, event.logBacktracker, event.resetSubsection]).toEqual([true, true, false]);
  });

  it('only goes home when the pager has no podcasts page', async () => {
    const { home, add } = homeWith([HierarchyItem.fromSectionId('/', { name: 'À la Une' })]);
    const { goNamed } = await setUp(home);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Podcasts' })));
    // The router call does not depend on finding a page; only the selection event is skipped.
    expect(goNamed).toHaveBeenCalledWith('home', {});
    expect(add).not.toHaveBeenCalled();
  });
});
