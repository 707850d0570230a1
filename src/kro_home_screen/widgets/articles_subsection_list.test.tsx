/*
 * Drives the subsection chips against a real home bloc built by the test support, not a mocked
 * page. sportsPage loads the menu, selects the sports page and renders its strip; the tests then
 * read the chips or tap them. Results are checked on the page's state, the recorded feed requests
 * and the backtracker's steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { HomeFeedContext } from '../../kro_collection';
import { HomeScreenSelectCollectionIndex, HomeScreenSetHierarchies } from '../state/home_screen_event';
import { buildHome, homeItem, sectionItem, settle } from '../state/home_screen_test_support';
import { ArticlesSubsectionList } from './articles_subsection_list';

const child = (id: string, name: string) => ({ _id: id, name, node_type: 'section' });

/**
 * The menu holds the home item at index 0 and sports at index 1, hence the selection of 1. The
 * menu must settle first, because the index points into the items it sets.
 */
async function sportsPage(children: Record<string, unknown>[]) {
  const home = buildHome();
  home.bloc.add(new HomeScreenSetHierarchies([homeItem(), sectionItem('/sports', { name: 'Sports', children })]));
  await settle();
  home.bloc.add(new HomeScreenSelectCollectionIndex(1, { jumpToPage: true, logBacktracker: false, resetSubsection: false, logPageSlide: false }));
  await settle();
  const page = home.bloc.state.selectedCollection;
  if (!page) throw new Error('no sports page');
  // The strip gets the home bloc through this context and calls it to refresh when the selected
  // chip is tapped again; without it that second tap would do nothing.
  renderView(
    <HomeFeedContext.Provider value={home.bloc}>
      <ArticlesSubsectionList page={page} />
    </HomeFeedContext.Provider>,
  );
  return { home, page };
}

/**
 * Looking up the navigation fails if the strip is missing, while queryAllByRole returns an empty
 * list for a strip without chips, as the second case needs.
 */
const chipNames = () => within(screen.getByRole('navigation', { name: 'Sous-rubriques' })).queryAllByRole('button').map((chip) => chip.textContent);

describe('ArticlesSubsectionList', () => {
  it.each([
    {
      name: 'leaves the subscribers’ advantages out of the sports chips, in menu order',
      children: [child('/sports/tennis', 'Tennis'), child('/sports/avantages-abonnes', 'Avantages abonnés'), child('/sports/rugby', 'Rugby')],
      chips: ['Tennis', 'Rugby'],
    },
    { name: 'shows an empty strip when that is the only subsection', children: [child('/sports/avantages-abonnes', 'Avantages abonnés')], chips: [] },
  ])('$name', async ({ children, chips }) => {
    const { home } = await sportsPage(children);
    expect(chipNames()).toEqual(chips);
    await home.bloc.close();
  });

  it('shows and fetches a tapped chip, and refreshes it without changing it when tapped again', async () => {
    const { home, page } = await sportsPage([child('/sports/tennis', 'Tennis'), child('/sports/rugby', 'Rugby')]);
    // The click and the work it starts both run inside act, so the state and the pressed chip are
    // up to date when checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tennis' }));
      await settle();
    });
    expect(page.state.selectedSubsection?.id).toBe('/sports/tennis');
    expect(screen.getByRole('button', { name: 'Tennis' })).toHaveAttribute('aria-pressed', 'true');
    // Counts only requests starting at item 0, so a request for later items would not pass for a
    // refresh.
    const fromTop = () => home.feeds.of('/sports/tennis').filter(([from]) => from === 0).length;
    expect(fromTop()).toBe(1);
    expect(home.backtracker.steps.at(-1)).toMatchObject({ section: '/sports', subsection: '/sports/tennis' });
    // Taken after the first tap has added its step, so the second tap must leave the count exactly
    // here.
    const steps = home.backtracker.steps.length;

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tennis' }));
      await settle();
    });
    expect(page.state.selectedSubsection?.id).toBe('/sports/tennis');
    // The selected subsection is fetched again from its first item, and no new step is recorded.
    expect(fromTop()).toBe(2);
    expect(home.backtracker.steps).toHaveLength(steps);
    await home.bloc.close();
  });
});
