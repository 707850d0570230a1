/*
 * Renders ContentList over a real CollectionBloc and a fake feed, and checks what a page lays out
 * as it loads, grows, fails or is not selected. A test fetches a page to its end with pageWith,
 * then hands it to renderList, which mounts it with a home feed, the layouts and a mapper. Slots
 * are read back from their data-position attributes, a recording mapper notes which ones it was
 * asked to fill, and the feed notes the requests. The first-screen tests also replace
 * requestAnimationFrame, so they decide when a paint happens. The position count for a screen size
 * is checked apart, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ApplicationSettings, CLType, type HierarchyItem } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { nrvContentListLayouts } from '../../razivadev/constants/content_list_templates';
import { contentListLayoutsToken } from '../helpers/content_list_layouts';
import { FIRST_SCREEN, FirstScreen } from '../helpers/first_screen';
import { CollectionBloc, type CollectionFeedSource } from '../state/collection_bloc';
import { CollectionFetch } from '../state/collection_event';
import { collectionItem, feedItems, homeAlias, linkItem, sectionItem, uneTab, RecordingBacktracker } from '../state/collection_test_support';
import { HomeFeedContext, type HomeFeed, type HomeFeedState } from './card_dependencies';
import { ContentList } from './content_list';
import { CONTENT_LIST_MAPPER, firstScreenPositionCount, type ContentListMapper, type ContentListSlotArguments } from './content_list_slots';

/** A feed of `available` items (or a failure), answering at once and recording what it was asked. */
class Feed implements CollectionFeedSource {
  /**
   * One entry per request in call order, kept as page size and offset, so a test can tell how a
   * fetch was split.
   */
  readonly asked: { size: number; from: number }[] = [];
  constructor(
    private readonly available: number,
    private readonly fails = false,
  ) {}
  getFeed(_id: string, size: number, options: { from?: number } = {}) {
    return this.answer(size, options.from ?? 0);
  }
  getCollection(_alias: string, size: number, options: { from?: number } = {}) {
    return this.answer(size, options.from ?? 0);
  }
  private async answer(size: number, from: number) {
    // Noted before the failure check, so a request that fails is recorded too.
    this.asked.push({ size, from });
    if (this.fails) throw new Error('Failed to load data');
    // Cuts the answer at the end of the feed and never below zero: with 3 available, 48 from 0
    // gives 3 items; with 200 available, 20 from 59 gives 20; an offset past the end gives none.
    return feedItems(Math.max(0, Math.min(size, this.available - from)), 'item', from);
  }
}

/** A mapper that names each slot it is asked for. */
function recordingMapper(): ContentListMapper & { slots: ContentListSlotArguments[] } {
  const slots: ContentListSlotArguments[] = [];
  return {
    slots,
    // Called just for slots that pass slotIsShown, so an article slot without an item, or an
    // excluded kind, leaves no entry in slots.
    mapContentListItemToWidget: (args) => {
      slots.push(args);
      const { type, indexOfThisType } = args.listItem;
      return <span data-testid="mapped">{`${type} ${indexOfThisType}`}</span>;
    },
    // With nothing returned here, ContentList shows NotImplementedView for a link item.
    mapLinkToWidget: () => undefined,
    reportPageView: () => {},
  };
}

/**
 * Waits for the fetch to settle before returning, so the list first renders with the fetched state
 * or the failure, not with a page still loading.
 */
async function pageWith(item: HierarchyItem, feed: Feed, count: number) {
  const page = new CollectionBloc(feed, item, new TestSettings(), new RecordingBacktracker(), { uneTab });
  page.add(new CollectionFetch({ count }));
  await page.settled();
  return page;
}

/**
 * A fixed snapshot of the home feed: subscribe never calls back, so the selection cannot change
 * after rendering. Passing undefined stands for a page that is not the selected one.
 */
function homeOf(selected: CollectionBloc | undefined): HomeFeed & { refreshes: number } {
  const network = new CollectionBloc(new Feed(0), collectionItem('dazuzozer-udoredu'), new TestSettings(), new RecordingBacktracker(), { uneTab });
  const state: HomeFeedState = {
    selectedCollection: selected,
    selectedHierarchyItem: selected?.state.primaryHierarchyItem,
    networkCollectionBloc: network,
  };
  const home = {
    refreshes: 0,
    state,
    subscribe: () => () => {},
    refreshSelectedPage: () => {
      // Counts on the home object itself, so a test holding that object sees the new number after
      // a retry.
      home.refreshes += 1;
    },
  };
  return home;
}

/**
 * Selects the page unless told otherwise, and registers a FirstScreen only when one is given;
 * without it the tests expect the full list at once. The returned mapper is the recording one,
 * whose slots stay empty when a test passes its own.
 */
function renderList(page: CollectionBloc, options: { selected?: boolean; mapper?: ContentListMapper; firstScreen?: FirstScreen } = {}) {
  const recording = recordingMapper();
  const mapper = options.mapper ?? recording;
  const home = homeOf(options.selected === false ? undefined : page);
  const view = renderView(
    <HomeFeedContext.Provider value={home}>
      <ContentList bloc={page} />
    </HomeFeedContext.Provider>,
    {
      values: [
        [ApplicationSettings, new TestSettings()],
        [contentListLayoutsToken, nrvContentListLayouts()],
        [CONTENT_LIST_MAPPER, mapper],
        ...(options.firstScreen ? ([[FIRST_SCREEN, options.firstScreen]] as const) : []),
      ],
    },
  );
  // Queries the container again at each call, so a slot list taken before a click or a paint is
  // not updated by it.
  const slots = () => [...view.container.querySelectorAll<HTMLElement>('[data-position]')];
  // A slot that shows nothing still renders its div, so having a child element is what tells a
  // filled position from an empty one.
  const filled = () => slots().filter((slot) => slot.childElementCount > 0).map((slot) => Number(slot.dataset.position));
  return { ...view, home, mapper: recording, slots, filled };
}

/** Runs the two frames a paint takes (the one that paints, and the next), with what each asks for the next. */
function runFrames(frames: FrameRequestCallback[]): void {
  // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the second pass instead of running in this one.
  act(() => frames.splice(0).forEach((frame) => frame(0)));
  act(() => frames.splice(0).forEach((frame) => frame(0)));
}

describe('ContentList', () => {
  it('lays out a section page of 59 items up to its next, empty, article slot, then the button', async () => {
    const page = await pageWith(sectionItem('/sports'), new Feed(200), 59);
    const { slots, filled } = renderList(page);
    // 59 articles and the 9 blocks between them take positions 0 to 67. The next article slot is
    // at 68, which makes 69 positions, the last one empty.
    expect(slots()).toHaveLength(69);
    expect(filled()).not.toContain(68);
    expect(filled()).toHaveLength(68);
    expect(screen.getByRole('button', { name: 'Voir plus d’articles' })).toBeInTheDocument();
  });

  it('always lays out the 41 positions of the home page, whose blocks show even with 3 articles', async () => {
    const page = await pageWith(collectionItem(homeAlias, '/'), new Feed(3), 48);
    const { slots, filled, mapper } = renderList(page);
    // Three articles alone would end the page far sooner; homePageMinimumPositions raises the
    // count to 41 so that the lower blocks are laid out.
    expect(slots()).toHaveLength(41);
    const articles = mapper.slots.filter((slot) => slot.listItem.type === CLType.article).map((slot) => slot.listItem.indexOfThisType);
    expect(articles).toEqual([0, 1, 2]);
    expect(filled()).toEqual(expect.arrayContaining([3, 13, 14, 20, 26, 35, 36, 37, 38]));
    // The last short answer ended the feed: a spacer instead of the button.
    expect(screen.queryByRole('button', { name: 'Voir plus d’articles' })).toBeNull();
  });

  it('grows by one position per article the home page gains', async () => {
    const feed = new Feed(100);
    const page = await pageWith(collectionItem(homeAlias, '/'), feed, 48);
    const { slots } = renderList(page);
    expect(slots()).toHaveLength(69);

    fireEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles' }));
    await act(() => page.settled());
    // The home template asks for one article per tap, starting after the 48 already read. That
    // moves the next free article slot from position 68 to 69, hence 70 positions.
    expect(feed.asked.at(-1)).toEqual({ size: 1, from: 48 });
    expect(slots()).toHaveLength(70);
  });

  it('asks a section page for 24 more and shows the spinner while it appends', async () => {
    const feed = new Feed(200);
    const page = await pageWith(sectionItem('/sports'), feed, 59);
    renderList(page);
    fireEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles' }));
    // Checked before the page settles, while its status is still appending; afterwards the button
    // is no longer busy.
    expect(screen.getByRole('button', { name: 'Voir plus d’articles (chargement)' })).toHaveAttribute('aria-busy', 'true');
    await act(() => page.settled());
    // The 24 articles come in two requests, 20 and then 4, each starting where the content ends:
    // 59, then 79, for 83 in all.
    expect(feed.asked.slice(-2)).toEqual([
      { size: 20, from: 59 },
      { size: 4, from: 79 },
    ]);
    expect(page.state.content).toHaveLength(83);
  });

  it('shows no partner row on the "/conso" page', async () => {
    const page = await pageWith(sectionItem('/conso'), new Feed(200), 59);
    const { mapper, slots } = renderList(page);
    expect(mapper.slots.some((slot) => slot.listItem.type === CLType.contenuDePartenaire)).toBe(false);
    // An excluded kind keeps its position and loses only its content, so the slots after it do not
    // shift.
    expect(slots().filter((slot) => slot.dataset.kind === CLType.contenuDePartenaire).every((slot) => slot.childElementCount === 0)).toBe(true);
  });

  it('keeps the skeleton for an empty feed and for a page that is not the selected one', async () => {
    const empty = await pageWith(sectionItem('/sports'), new Feed(0), 59);
    renderList(empty);
    expect(screen.getByTestId('loading-screen')).toBeInTheDocument();

    // This page has articles, so the missing selection alone is what keeps its skeleton.
    const other = await pageWith(sectionItem('/economie'), new Feed(100), 59);
    const { slots } = renderList(other, { selected: false });
    expect(slots()).toHaveLength(0);
  });

  it('shows the error of a failed page; its retry refreshes through the home screen and it offers no button', async () => {
    const page = await pageWith(sectionItem('/sports'), new Feed(0, true), 59);
    const { home } = renderList(page);
    fireEvent.click(screen.getByRole('button', { name: 'Cliquez ici pour actualiser' }));
    expect(home.refreshes).toBe(1);
    expect(screen.queryByRole('button', { name: /Voir plus/ })).toBeNull();
  });

  it('shows the developer fallback for a link page the app has no view for', async () => {
    const page = await pageWith(linkItem('link-inconnu'), new Feed(0), 59);
    renderList(page);
    expect(screen.getByText('This feature has not yet been implemented.')).toBeInTheDocument();
  });

  it('lays out only the slots of the first screen until it is painted, then the rest under them, the first ones unchanged', async () => {
    const frames: FrameRequestCallback[] = [];
    // Queues the callbacks instead of running them; push returns the new length, which serves as
    // the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      const firstScreen = new FirstScreen();
      const page = await pageWith(collectionItem(homeAlias, '/'), new Feed(100), 48);
      const { slots, filled } = renderList(page, { firstScreen });
      // Computed from the test window rather than written out: at 1024 by 768 the hero covers 676
      // px and one row brings it to 816, so 2 slots.
      const firstCount = firstScreenPositionCount({ width: window.innerWidth, height: window.innerHeight }, 69);
      expect(slots()).toHaveLength(firstCount);
      const firstSlots = slots();
      expect(screen.queryByRole('button', { name: 'Voir plus d’articles' })).toBeNull();
      expect(firstScreen.shown).toBe(false);

      // Two frames (the one that paints the slots), then an idle moment (a timer where the browser cannot tell).
      runFrames(frames);
      expect(firstScreen.shown).toBe(false);
      // Inside act, because marking the screen as shown redraws the list with its remaining slots.
      await act(() => new Promise((done) => setTimeout(done, 0)));
      expect(firstScreen.shown).toBe(true);
      expect(slots()).toHaveLength(69);
      expect(slots().slice(0, firstCount)).toEqual(firstSlots);
      expect(filled()).toHaveLength(68);
      expect(screen.getByRole('button', { name: 'Voir plus d’articles' })).toBeInTheDocument();
    } finally {
      // In finally, so a failed expectation does not leave later tests with frames that never run.
      vi.restoreAllMocks();
    }
  });

  // ContentList marks the screen only for a selected page that shows more than its skeleton, so an
  // error or a link view counts as well. Item and feed are functions, so each case builds its own.
  it.each([
    { case: 'a selected page whose feed failed (its error)', item: () => sectionItem('/sports'), feed: () => new Feed(0, true), selected: true, shown: true },
    { case: 'a selected link page (its own view)', item: () => linkItem('link-inconnu'), feed: () => new Feed(0), selected: true, shown: true },
    { case: 'a page not selected (its skeleton)', item: () => sectionItem('/sports'), feed: () => new Feed(200), selected: false, shown: false },
  ])('says the first screen is shown once painted for $case: $shown', async ({ item, feed, selected, shown }) => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      const firstScreen = new FirstScreen();
      const page = await pageWith(item(), feed(), 59);
      renderList(page, { firstScreen, selected });
      runFrames(frames);
      await act(() => new Promise((done) => setTimeout(done, 0)));
      expect(firstScreen.shown).toBe(shown);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('lays out the whole page at once when the first screen is shown already', async () => {
    const firstScreen = new FirstScreen();
    // Marked before rendering, so the first render already draws the full count and no frame has
    // to be run.
    firstScreen.markShown();
    const page = await pageWith(sectionItem('/sports'), new Feed(200), 59);
    const { slots } = renderList(page, { firstScreen });
    expect(slots()).toHaveLength(69);
  });

  it('shows the placeholder of every slot the mapper leaves unmapped', async () => {
    const page = await pageWith(sectionItem('/sports'), new Feed(200), 59);
    renderList(page, { mapper: { mapContentListItemToWidget: () => undefined, mapLinkToWidget: () => undefined, reportPageView: () => {} } });
    const placeholders = screen.getAllByTestId('placeholder-widget');
    // The label and the kind are two adjacent spans, so their texts join without a space.
    expect(placeholders[0]).toHaveTextContent('Placeholder element forarticle');
  });
});

// The 390 px wide hero covers 319.375 px: a 300 px screen needs it alone, while 320 px takes one
// more row. The count stops at the positions available, so 3 stays 3 and 0 gives 0.
describe('firstScreenPositionCount', () => {
  it.each([
    // A phone: the hero's 219 px of picture and 100 of texts, then four rows of at least 140 px, reach 844 px.
    [{ width: 390, height: 844 }, 69, 5],
    [{ width: 390, height: 844 }, 3, 3],
    [{ width: 390, height: 300 }, 69, 1],
    [{ width: 390, height: 320 }, 69, 2],
    // A tablet: 550 px of hero, then six rows for 1280 px.
    [{ width: 800, height: 1280 }, 69, 7],
    [{ width: 390, height: 844 }, 0, 0],
  ])('counts %j with %i positions as %i', (screenSize, positions, count) => {
    expect(firstScreenPositionCount(screenSize, positions)).toBe(count);
  });
});
