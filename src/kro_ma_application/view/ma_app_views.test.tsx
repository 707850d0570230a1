/*
 * Renders the page's header, shortcut buttons and blocks over a real MaAppBloc whose repositories
 * are small functions given by each test. The usual path is to add a fetch event, wait for
 * holder.settled() inside act, then render and read the screen, so the view starts from a loaded
 * or failed feed. Two readers are in play: the bloc's userCubit decides which sections are
 * fetched, and the UserCubit given to the view supplies the first name and the saved sections.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ArticleFontSizeCubit } from '../../kro_article';
import { ARTICLE_SHEET_LAUNCHER } from '../../kro_collection';
import { CollectionSectionFeedItem, PreferredSection, fixedClock } from '../../kro_common';
import { TestSettings, modelTestBuilders } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { UserCubit } from '../../kro_user';
import { DataManager } from '../../kro_cxense';
import { defaultRecommendations, installCxenseStandIn } from '../../outside/audience';
import { MemoryStateStore, MethodChannelRegistry } from '../../platform';
import { maAppLastUpdateText } from '../helpers/ma_app_last_update_text';
import { MaAppBloc, type MaAppBlocDependencies } from '../state/ma_app_bloc';
import { MaAppAppendFavoriteSections, MaAppFetchFavoriteSections, MaAppFetchOthersLiked } from '../state/ma_app_event';
import { MaAppBlockView } from './ma_app_block_view';
import { preferredSectionsFailed } from './ma_zq_blocks';
import { MaZQButton, buttonBarLayout } from './ma_zq_button_bar';
import { MaZQHeader } from './ma_zq_header';

/**
 * Ids follow the offset, so pages never overlap: items(10, 10) gives fav-10 to fav-19, and an
 * appended page adds ten distinct articles.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ _id: `fav-${from + i}`, headline: `Article ${from + i}` })));

function bloc(
  options: { sections?: PreferredSection[]; favourites?: (from: number) => Promise<CollectionSectionFeedItem[]>; dataManager?: MaAppBlocDependencies['dataManager'] } = {},
) {
  // Only a missing option falls back to Belgique; an empty array is kept and stands for a reader
  // without saved sections.
  const sections = options.sections ?? [new PreferredSection({ name: 'Belgique', id: '/belgique' })];
  // The favourites function receives just the offset, 0 for a first page. The clock is fixed at
  // 9:05, the time the header test expects to read after a load.
  const deps: MaAppBlocDependencies = {
    collectionRepository: { getPreferredSections: (_ids, opts) => (options.favourites ?? (async (from) => items(from, 10)))(opts?.from ?? 0) },
    dataManager: options.dataManager ?? { getRecommendations: async () => [] },
    editCubit: { state: { selectedServices: ['preferences'] } },
    mostViewedRepository: { getMostViewed: async () => [] },
    onTutorialShow: () => undefined,
    onTutorialHide: () => undefined,
    userCubit: { getPreferredSections: async () => sections, state: { preferredSections: sections } },
    tutorialFlag: () => undefined,
    clock: fixedClock(new Date(2026, 0, 2, 9, 5)),
  };
  return new MaAppBloc(deps);
}

/**
 * The reader is restored from a stored record rather than by logging in, so the record's key and
 * fields must be those UserCubit reads. Without a first name, null is stored.
 */
function reader(firstName?: string, preferredSections: ReadonlyArray<{ name: string; _id: string }> = []): UserCubit {
  const store = new MemoryStateStore({
    UserCubit: { isLoggedIn: true, firstName: firstName ?? null, pendingBookmarks: [], bookmarkIds: [], preferredSections },
  });
  return new UserCubit({ onLogout: () => undefined, onBookmarkSaved: () => undefined }, { store });
}

/**
 * Supplies the holders the blocks look up in the container. The article launcher does nothing, so
 * these tests can render articles without opening any.
 */
function renderBlock(ui: React.ReactNode, user = reader('Léa')) {
  return renderView(ui, {
    values: [
      [UserCubit, user],
      [ArticleFontSizeCubit, ArticleFontSizeCubit.instance],
      [ARTICLE_SHEET_LAUNCHER, { showSingleArticleModal: () => undefined, showArticleModalList: () => undefined }],
    ] as never,
  });
}

describe('the last-update line', () => {
  it.each<[number, number, string]>([
    [0, 5, '0h05'],
    [9, 5, '9h05'],
    [14, 30, '14h30'],
  ])('writes %i:%i as %s, and always says "aujourd’hui"', (hours, minutes, end) => {
    // The date is in 2020 and the text still says today: only the hour and minute are used.
    // Minutes are padded to two digits and hours are not, hence 9h05.
    expect(maAppLastUpdateText(new Date(2020, 1, 3, hours, minutes))).toBe(`Dernière mise à jour aujourd’hui à ${end}`);
  });
});

describe('MaZQHeader', () => {
  it('greets the reader by first name, with no time line until a feed has loaded, then the time of that load', async () => {
    const holder = bloc();
    renderBlock(<MaZQHeader bloc={holder} onModify={() => undefined} />);
    // The anchors make sure nothing follows the name.
    expect(screen.getByTestId('ma-zq-greeting')).toHaveTextContent(/^Bonjour Léa$/);
    expect(screen.queryByTestId('ma-zq-last-update')).toBeNull();
    // settled() waits for the bloc to finish the event, and act lets React apply the resulting
    // state before the assertions.
    await act(async () => {
      holder.add(new MaAppFetchFavoriteSections());
      await holder.settled();
    });
    expect(screen.getByTestId('ma-zq-last-update')).toHaveTextContent('Dernière mise à jour aujourd’hui à 9h05');
  });

  it('says "Bonjour " alone without a first name, and "Modifier" runs its action', () => {
    const onModify = vi.fn();
    renderBlock(<MaZQHeader bloc={bloc()} onModify={onModify} />, reader());
    // Compared through textContent because toHaveTextContent normalises whitespace by default and
    // would hide the trailing space.
    expect(screen.getByTestId('ma-zq-greeting').textContent).toBe('Bonjour ');
    fireEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    expect(onModify).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Modifier' })).toHaveAttribute('data-view-key', MaAppBloc.modifierButtonKey);
  });
});

describe('the shortcut row', () => {
  // The row stretches its buttons only when that makes them wider than 101. Three buttons on 354
  // pixels get (354 - 18 - 32) / 3, about 101.3, and fit; on 353 they get exactly 101 and the row
  // scrolls. With one button the 18 drops out: 200 - 32 is 168, while 133 - 32 is 101 and scrolls.
  it.each<[number, number, number, boolean]>([
    [3, 353, 101, true],
    [3, 320, 101, true],
    [3, 354, (354 - 18 - 32) / 3, false],
    [3, 390, (390 - 18 - 32) / 3, false],
    [1, 133, 101, true],
    [1, 200, 168, false],
  ])('lays %i buttons on a %i-pixel screen %f wide (scrolls: %s)', (count, width, buttonWidth, scrolls) => {
    expect(buttonBarLayout(count, width)).toEqual({ buttonWidth, scrolls });
  });

  // A count of 0 is treated like no count, so an empty list shows no badge.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [3, '3'],
  ])('shows the count %s as a badge %s', (count, badge) => {
    renderView(<MaZQButton icon="assets/icons/bookmark-black.svg" label="Mes favoris" onTap={() => undefined} count={count} />);
    expect(screen.queryByTestId('ma-app-badge')?.textContent ?? null).toBe(badge);
  });
});

describe('the blocks', () => {
  it('names a service without a view in the amber box', () => {
    // Rendered without any container: the box for a service without a view needs only its title.
    render(<MaAppBlockView service="videos" bloc={bloc()} />);
    expect(screen.getByTestId('ma-zq-not-available')).toHaveTextContent('La fonctionnalité "Vidéos" n\'a pas encore été implémentée.');
    expect(screen.getByText('Vidéos').tagName).toBe('STRONG');
  });

  it('"D\u2019autres ont aimé" reports a tapped recommendation\u2019s click to the audience service, then opens it', async () => {
    const site = 'https://www.lanorvane.test';
    // Has to be in place before the fetch below, whose recommendations it answers. It also records
    // the calls made to it, which is how the click is observed.
    const cxense = installCxenseStandIn({ recommendations: () => defaultRecommendations(site), siteUrl: site });
    try {
      const manager = new DataManager(new TestSettings(), { getConsent: async () => 'false', getHashedEmail: async () => '' });
      // The bloc and the view share one DataManager, so the recommendations are fetched and the
      // click is reported through the same instance.
      const holder = bloc({ dataManager: manager });
      await act(async () => {
        holder.add(new MaAppFetchOthersLiked());
        await holder.settled();
      });
      // Filled by the launcher, so each entry describes the situation at the moment an article
      // opens.
      const steps: string[] = [];
      const opened: { ids: readonly (string | undefined)[]; index: number }[] = [];
      renderView(<MaAppBlockView service="dautresOntAimes" bloc={holder} />, {
        values: [
          [UserCubit, reader('Léa')],
          [ArticleFontSizeCubit, ArticleFontSizeCubit.instance],
          [DataManager, manager],
          [
            ARTICLE_SHEET_LAUNCHER,
            {
              showSingleArticleModal: (_context: unknown, id: string) => void steps.push(`single ${id}`),
              showArticleModalList: (_maApp: boolean, _context: unknown, ids: readonly (string | undefined)[], index: number) => {
                // Notes how many clicks were already reported when the list opens. "clicks 0"
                // would mean the article opened first, and a "single" entry that the wrong
                // launcher method was used.
                steps.push(`clicks ${cxense.callsOf('trackClick').length}`);
                opened.push({ ids, index });
              },
            },
          ],
        ] as never,
      });
      expect(screen.getByRole('heading', { name: "D'autres ont aimé" })).toBeInTheDocument();
      // The id of the recommendation at index 1. It has to appear both in the click address and in
      // the list handed to the launcher.
      const second = 'BCDEFGHIJKLMNOPQRSTUVWX234';
      fireEvent.click(screen.getByRole('link', { name: /La saison des festivals se prépare/ }));
      // The report is made asynchronously after the tap, so the test polls until the call shows
      // up.
      await vi.waitFor(() => expect(cxense.callsOf('trackClick')).toEqual([{ clickUrl: `${site}/__cx/click?id=${second}` }]));
      // The whole list is passed along with the index of the tapped article, not that article
      // alone.
      expect(opened).toEqual([{ ids: ['ABCDEFGHIJKLMNOPQRSTUVWX23', second, 'CDEFGHIJKLMNOPQRSTUVWX2345'], index: 1 }]);
      // The click is reported before the article opens.
      expect(steps).toEqual(['clicks 1']);
    } finally {
      MethodChannelRegistry.clear();
    }
  });

  it('shows its title, no article and the more button for a reader without saved sections', async () => {
    // Neither the bloc's reader nor the default one given to the view has sections, so an empty
    // list is a normal result here and not a failure.
    const holder = bloc({ sections: [] });
    await act(async () => {
      holder.add(new MaAppFetchFavoriteSections());
      await holder.settled();
    });
    renderBlock(<MaAppBlockView service="preferences" bloc={holder} />);
    expect(screen.getByRole('heading', { name: 'Sur base de vos préférences' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('ma-zq-article')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Voir plus d’articles' })).toBeInTheDocument();
  });

  it('says its feed failed under its title, and a tap on the retry asks again and shows the articles', async () => {
    let fail = true;
    // The flag is read at each call, so the same bloc can fail first and succeed on the retry.
    const holder = bloc({ favourites: async (from) => (fail ? Promise.reject(new Error('HTTP 500')) : items(from, 10)) });
    await act(async () => {
      holder.add(new MaAppFetchFavoriteSections());
      await holder.settled();
    });
    renderBlock(<MaAppBlockView service="preferences" bloc={holder} />);
    expect(screen.getByRole('heading', { name: 'Sur base de vos préférences' })).toBeInTheDocument();
    expect(screen.getByText("Une erreur s'est produite lors du chargement de ce contenu.")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Voir plus d’articles' })).toBeNull();

    // Switched before the tap, because the retry calls the favourites function again.
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cliquez ici pour actualiser' }));
      await holder.settled();
    });
    expect(screen.getByRole('heading', { name: 'Sur base de vos préférences' })).toBeInTheDocument();
    expect(screen.getAllByTestId('ma-zq-article')).toHaveLength(10);
    expect(screen.queryByText("Une erreur s'est produite lors du chargement de ce contenu.")).toBeNull();
  });

  // A failure status counts as failed even with 10 articles on screen. A loaded feed without
  // articles counts as failed only if the reader has sections that should have brought some. While
  // loading or appending, an empty list is still just waiting.
  it.each([
    { status: 'failure', shown: 0, sections: 0, failed: true },
    { status: 'failure', shown: 10, sections: 2, failed: true },
    { status: 'loaded', shown: 0, sections: 2, failed: true },
    { status: 'loaded', shown: 0, sections: 0, failed: false },
    { status: 'loaded', shown: 10, sections: 2, failed: false },
    { status: 'appending', shown: 0, sections: 2, failed: false },
    { status: 'loading', shown: 0, sections: 2, failed: false },
  ] as const)('counts $status with $shown articles for a reader with $sections sections as failed: $failed', ({ status, shown, sections, failed }) => {
    expect(preferredSectionsFailed(status, shown, sections)).toBe(failed);
  });

  it('says it failed, under its title, when the reader’s saved sections could not be read and nothing came', async () => {
    // The profile read fails while the server is out of reach: the feed is loaded with no article.
    const holder = bloc({ sections: [] });
    await act(async () => {
      holder.add(new MaAppFetchFavoriteSections());
      await holder.settled();
    });
    // The two readers disagree on purpose: the bloc was given no sections, while the view's
    // UserCubit still holds Belgique. Loaded, 0 articles and 1 section is therefore shown as a
    // failure.
    renderBlock(<MaAppBlockView service="preferences" bloc={holder} />, reader('Léa', [{ name: 'Belgique', _id: '/belgique' }]));
    expect(screen.getByRole('heading', { name: 'Sur base de vos préférences' })).toBeInTheDocument();
    expect(screen.getByText("Une erreur s'est produite lors du chargement de ce contenu.")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cliquez ici pour actualiser' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Voir plus d’articles' })).toBeNull();
  });

  it('spins and ignores taps while appending, and shows the longer list when the page arrives', async () => {
    // Receives the resolver of the second page, so the test decides when that page arrives and can
    // look at the button in between.
    let answer: (value: CollectionSectionFeedItem[]) => void = () => undefined;
    // Only offset 0 is answered at once; any further page stays pending until answer is called.
    const holder = bloc({ favourites: (from) => (from === 0 ? Promise.resolve(items(0, 10)) : new Promise((resolve) => (answer = resolve))) });
    await act(async () => {
      holder.add(new MaAppFetchFavoriteSections());
      await holder.settled();
    });
    renderBlock(<MaAppBlockView service="preferences" bloc={holder} />);
    expect(screen.getAllByTestId('ma-zq-article')).toHaveLength(10);
    // Set after the first load so that only the taps are counted. The spy still calls the real
    // add, so the append does run.
    const add = vi.spyOn(holder, 'add');
    fireEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles' }));
    expect(add).toHaveBeenCalledWith(expect.any(MaAppAppendFavoriteSections));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Voir plus d’articles (chargement)' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles (chargement)' }));
    // Still one call after the second tap: the button sends nothing while a page is on its way.
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(items(10, 10));
      await holder.settled();
    });
    // The new page is added after the ten articles already shown instead of replacing them.
    expect(screen.getAllByTestId('ma-zq-article')).toHaveLength(20);
  });
});
