/*
 * Checks the catalogue tab, the series details screen and its route, rendered through a shared
 * helper with fake dependencies. Small fakes record what they are asked (repository calls,
 * navigation steps, status bar looks) and the tests compare those records with what is on screen.
 * The pure helpers that choose slots and paging are tested as tables. The blocs are the real ones
 * over a fake repository, so reads settle through promises and most checks wait for an element
 * before they count anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { AppBacktracker, COMPOSER_EXPERIENCES, SCREEN_BACK_HANDLERS, ScreenBackHandlers, type ComposerExperiences } from '../../kro_common';
import { UserCubit } from '../../kro_user';
import { FakeSeriesReader, renderSeriesView } from '../components/series_test_views';
import { seriesDetailsJson, seriesJson } from '../helpers/series_test_support';
import { SERIES_NAVIGATION, SERIES_SETTINGS, type SeriesNavigation } from '../helpers/series_dependencies';
import { ExclusiveSeriesModel } from '../models/exclusive_series';
import { SeriesDetailsModel } from '../models/series_details';
import { ExclusiveSeriesRepository } from '../repositories/exclusive_series_repository';
import { ExclusiveSeriesBloc } from '../state/exclusive_series/exclusive_series_bloc';
import { EXCLUSIVE_SERIES_BLOC, EXCLUSIVE_SERIES_REPOSITORY } from '../series_holder_tokens';
import { ExclusiveSeriesFetchHorsCovers, ExclusiveSeriesSetShowing } from '../state/exclusive_series/exclusive_series_event';
import { SeriesShowing } from '../state/exclusive_series/exclusive_series_state';
import { ExclusiveSeriesScreen, SeriesColumn, alternateSeriesStatus } from './exclusive_series_screen';
import { SeriesDetailsScreen, hasMorePages, seriesArticleSlot } from './series_details_screen';
import { SeriesDetailsRoute } from './series_details_route';
import { resetStatusBarHoldsForTesting, setStatusBar, type StatusBarLook } from '../../platform/device';

/** The looks the screens give the status bar, through the plugin's place. */
function recordStatusBar(): StatusBarLook[] {
  // The returned array is filled later, as looks are set, so this must be called before rendering.
  // The reset drops holds left by earlier tests.
  const looks: StatusBarLook[] = [];
  resetStatusBarHoldsForTesting();
  setStatusBar({ set: async (look) => void looks.push(look) });
  return looks;
}
// Clears the recorder after every test, so a later one does not write into an old array.
afterEach(() => setStatusBar(undefined));

/**
 * The numbers tell the series apart in the checks: `series(4)` holds one model, whose headline is
 * "Série 4".
 */
const series = (...ns: number[]) => ns.map((n) => ExclusiveSeriesModel.fromJson(seriesJson(n)));

/**
 * The covers read and the full read of a catalogue share one source, so an override that fails
 * makes both fail. The source is called afresh on every read, which lets a test change the outcome
 * between a first read and a retry.
 */
function catalogueRepository(overrides: Partial<Record<'exclusive' | 'hors', () => Promise<ExclusiveSeriesModel[]>>> = {}) {
  const calls: string[] = [];
  const exclusive = overrides.exclusive ?? (() => Promise.resolve(series(1, 2, 3, 4)));
  const hors = overrides.hors ?? (() => Promise.resolve(series(7, 8)));
  return {
    calls,
    repository: {
      // The name is logged before the promise is made, so a call can be checked at once, without
      // waiting for its result.
      getExclusiveSeriesCovers: () => (calls.push('exclusiveCovers'), exclusive()),
      getHorsSeriesCovers: () => (calls.push('horsCovers'), hors()),
      getExclusiveSeries: () => (calls.push('exclusive'), exclusive()),
      getHorsSeries: () => (calls.push('hors'), hors()),
    },
  };
}

/**
 * Keeps the steps in order, so a test can check both where the user was led and that nothing else
 * happened before.
 */
class RecordingNavigation implements SeriesNavigation {
  readonly steps: string[] = [];
  openSeriesDetails(entry: ExclusiveSeriesModel) {
    this.steps.push(`details ${entry.headline ?? ''}`);
  }
  openCatalogue() {
    this.steps.push('catalogue');
  }
}

describe('the series column', () => {
  it.each([
    [0, { head: 0, carousel: 0, rows: 0 }],
    [1, { head: 1, carousel: 0, rows: 1 }],
    [2, { head: 1, carousel: 1, rows: 2 }],
    [5, { head: 1, carousel: 1, rows: 5 }],
  ])('with %i series leaves out the parts it has no series for', (count, expected) => {
    // Numbering starts at zero here: a count of 2 gives series 0 and 1.
    renderSeriesView(
      <SeriesColumn shown={series(...Array.from({ length: count }, (_, i) => i))} shownTitle="Nos séries exclusives" other={[]} otherStatus="loaded" otherTitle="Nos hors-séries" />,
    );
    // With five series the five rows are the head's own, the second, the third and the two after
    // the other catalogue. With one series the carousel's slice is empty, so no region of that
    // name may appear.
    expect(screen.queryAllByTestId('head-series')).toHaveLength(expected.head);
    expect(screen.queryAllByRole('region', { name: 'Nos séries exclusives' })).toHaveLength(expected.carousel);
    // The head's own row of new episodes counts among the rows.
    expect(screen.queryAllByTestId('series-new-episodes')).toHaveLength(expected.rows);
  });

  // The coversLoaded case is the one to keep in mind: it counts as loaded for this slot, though
  // the same status of the shown catalogue still gives a spinner.
  it.each([
    ['initial', 'loading'],
    ['loading', 'loading'],
    ['coversLoaded', 'loaded'],
    ['loaded', 'loaded'],
    ['failed', 'failed'],
  ] as const)('derives the other catalogue\u2019s slot from %s: %s', (status, expected) => {
    expect(alternateSeriesStatus(status)).toBe(expected);
  });

  it('shows the error text in the other catalogue\u2019s slot and the rest of the column as usual', () => {
    renderSeriesView(<SeriesColumn shown={series(1, 2, 3, 4)} shownTitle="Nos séries exclusives" other={[]} otherStatus="failed" otherTitle="Nos hors-séries" />);
    expect(screen.getByText("Une erreur s'est produite.")).toBeTruthy();
    // The fourth series is drawn after the failed slot, so its heading proves that the column goes
    // on past the error.
    expect(screen.getByRole('heading', { name: 'Série 4' })).toBeTruthy();
  });
});

describe('ExclusiveSeriesScreen', () => {
  // The bloc is made without any event, so the first read in `calls` comes from mounting the
  // screen. The repository object stays mutable, so a test can replace a method before rendering.
  function renderCatalogue(repository = catalogueRepository()) {
    const bloc = new ExclusiveSeriesBloc(repository.repository);
    const navigation = new RecordingNavigation();
    const view = renderSeriesView(<ExclusiveSeriesScreen />, [
      [EXCLUSIVE_SERIES_BLOC, bloc],
      [SERIES_NAVIGATION, navigation],
    ]);
    return { ...view, bloc, navigation, calls: repository.calls };
  }

  it('reads the exclusive catalogue in full when it is made, then shows the head, carousels and rows, under a clear status bar', async () => {
    const looks = recordStatusBar();
    const { calls, navigation } = renderCatalogue();
    // Comparing the whole array also proves that the look was set once and not repeated.
    await waitFor(() => expect(looks).toEqual([{ color: 'transparent', icons: 'light' }]));
    // Only the first call is pinned, as other reads may follow it.
    expect(calls[0]).toBe('exclusive');
    expect(await screen.findByTestId('head-series')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Nos séries exclusives' })).toBeTruthy();
    // The screen itself asks for the exclusive catalogue alone, so this region has to be waited
    // for until the other list is filled.
    expect(await screen.findByRole('region', { name: 'Nos hors-séries' })).toBeTruthy();
    // The search stays inside the region, so the tap lands on the other catalogue's carousel,
    // whose default series are 7 and 8.
    fireEvent.click(within(screen.getByRole('region', { name: 'Nos hors-séries' })).getByRole('button', { name: 'Série 8' }));
    expect(navigation.steps).toEqual(['details Série 8']);
  });

  it('shows the spinner while the hors-séries hold covers only, until their full read ends', async () => {
    // Holds the resolver of the pending read. The empty function is a placeholder until
    // `getHorsSeries` is called, so releasing before that would do nothing.
    let release: (list: ExclusiveSeriesModel[]) => void = () => {};
    const repository = catalogueRepository();
    // Replaces the full read alone. The covers read still resolves, which leaves the hors-séries
    // with covers while their full read hangs. This version does not log its call.
    repository.repository.getHorsSeries = () => new Promise((resolve) => (release = resolve));
    const { bloc } = renderCatalogue(repository);
    bloc.add(new ExclusiveSeriesFetchHorsCovers());
    await screen.findByTestId('head-series');
    act(() => bloc.add(new ExclusiveSeriesSetShowing(SeriesShowing.hors)));
    expect(await screen.findByTestId('series-loading')).toBeTruthy();
    // The asynchronous `act` lets the promise and the state changes after it settle before the
    // next check.
    await act(async () => release(series(7, 8, 9)));
    expect(await screen.findByRole('region', { name: 'Nos hors-séries' })).toBeTruthy();
    expect(screen.queryByTestId('series-loading')).toBeNull();
  });

  it('asks nothing when the selected half of the switch is tapped', async () => {
    const { calls } = renderCatalogue();
    await screen.findByTestId('head-series');
    // Taken once the head is on show, so the reads made at start-up are not counted against the
    // tap.
    const before = calls.length;
    fireEvent.click(screen.getByRole('tab', { name: 'Séries exclusives' }));
    expect(calls.length).toBe(before);
    fireEvent.click(screen.getByRole('tab', { name: 'Hors séries' }));
    // No wait is needed, because the fake logs the call as soon as the tap leads to it.
    expect(calls.slice(before)).toEqual(['hors']);
  });

  it('shows the boxed error when the hors-séries fail, and its retry reads them again, not the exclusive series', async () => {
    // Read at the time of each call, so turning it off makes the next read succeed.
    let fail = true;
    const repository = catalogueRepository({ hors: () => (fail ? Promise.reject(new Error('Failed to load data')) : Promise.resolve(series(7, 8))) });
    const { calls } = renderCatalogue(repository);
    await screen.findByTestId('head-series');
    fireEvent.click(screen.getByRole('tab', { name: 'Hors séries' }));
    const retry = await screen.findByRole('button', { name: 'Cliquez ici pour actualiser' });
    // Counted after the error has appeared, which leaves the failed read out and makes the final
    // check about the retry alone.
    const before = calls.length;
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByTestId('head-series')).toBeTruthy();
    // The hors-séries are now the shown catalogue, so this region is the column's first carousel.
    // It takes two series to appear: 7 is the head and 8 fills the carousel.
    expect(screen.getByRole('region', { name: 'Nos hors-séries' })).toBeTruthy();
    expect(calls.slice(before)).toEqual(['hors']);
  });

  it('shows the boxed error when the shown catalogue fails, and its retry reads it again', async () => {
    let fail = true;
    const repository = catalogueRepository({ exclusive: () => (fail ? Promise.reject(new Error('Failed to load data')) : Promise.resolve(series(1))) });
    const { calls } = renderCatalogue(repository);
    const retry = await screen.findByRole('button', { name: 'Cliquez ici pour actualiser' });
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByTestId('head-series')).toBeTruthy();
    // One read at mount and one from the retry. The filter ignores any other reads the bloc makes.
    expect(calls.filter((call) => call === 'exclusive')).toHaveLength(2);
  });
});

describe('the article run of a series', () => {
  // Position 9 of 10 is the last row and also the one before a card slot, so it loses its border
  // and keeps its space. Position 10 of 11 shows that being last does not stop a multiple of five
  // from being a card.
  it.each([
    [0, 10, { kind: 'card' }],
    [1, 10, { kind: 'row', withBorder: true, spaceAfter: false }],
    [4, 10, { kind: 'row', withBorder: true, spaceAfter: true }],
    [5, 10, { kind: 'card' }],
    [9, 10, { kind: 'row', withBorder: false, spaceAfter: true }],
    [10, 11, { kind: 'card' }],
  ])('gives position %i of %i: %j', (position, length, expected) => {
    expect(seriesArticleSlot(position, length)).toEqual(expected);
  });

  // If either value is unknown the answer is no, so the button stays away rather than asking for a
  // page that may not exist.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [undefined, 3, false],
    [1, undefined, false],
  ])('page %s of %s asks for more: %s', (page, ofPages, expected) => {
    expect(hasMorePages(page, ofPages)).toBe(expected);
  });
});

describe('SeriesDetailsScreen', () => {
  // One instance serves all the tests below, and the route cases compare against this very object.
  const shown = ExclusiveSeriesModel.fromJson(seriesJson(1));

  // Renders the details screen, or the `ui` given, over a repository that returns the same details
  // for any id. The default of eleven articles is one more than fits before the carousel, so a
  // second run appears. Page 1 of 1 means there is nothing further to load. The catalogue bloc
  // gets no fetch here.
  function renderDetails(options: { items?: number; reader?: FakeSeriesReader; composer?: ComposerExperiences; backtracker?: AppBacktracker; ui?: ReactNode } = {}) {
    const details = SeriesDetailsModel.fromJson(seriesDetailsJson({ _id: shown.id, page: 1, numberOfPages: 1 }, options.items ?? 11));
    const repository = { getSeriesDetails: () => Promise.resolve(details) } as unknown as ExclusiveSeriesRepository;
    const catalogue = new ExclusiveSeriesBloc(catalogueRepository().repository);
    const navigation = new RecordingNavigation();
    const backHandlers = new ScreenBackHandlers();
    const reader = options.reader ?? new FakeSeriesReader();
    const values: [unknown, unknown][] = [
      [EXCLUSIVE_SERIES_REPOSITORY, repository],
      [EXCLUSIVE_SERIES_BLOC, catalogue],
      [UserCubit, reader],
      [SERIES_NAVIGATION, navigation],
      [SERIES_SETTINGS, { newsletterExperienceId: 'EXNRVDOSSIER' }],
      [SCREEN_BACK_HANDLERS, backHandlers],
    ];
    // Registered on request only, so the other tests run without these dependencies.
    if (options.composer) values.push([COMPOSER_EXPERIENCES, options.composer]);
    if (options.backtracker) values.push([AppBacktracker, options.backtracker]);
    const view = renderSeriesView(options.ui ?? <SeriesDetailsScreen series={shown} />, values as never);
    return { ...view, navigation, backHandlers, reader, catalogue };
  }

  /** The route's page over a run of navigation states, one step per tap on "next". */
  function StatesOfRoute({ states }: { states: readonly unknown[] }) {
    // The route component stays mounted while its `extra` changes, so it keeps its own state from
    // one step to the next. Rendering it anew for every state would lose the series it holds on
    // to.
    const [step, setStep] = useState(0);
    return (
      <>
        <button type="button" onClick={() => setStep(step + 1)}>
          next
        </button>
        <SeriesDetailsRoute extra={states[step]} />
      </>
    );
  }

  // A spread copy has the same fields but not the class, so the route's `instanceof` check refuses
  // it. Alone it gives no page; after the real series it leaves that page in place. With ten
  // articles one page means exactly one list.
  it.each([
    ['a series', [shown], 1],
    ['no state', [undefined], 0],
    ['a copy of the series', [{ ...shown }], 0],
    ['the series, then the copy a step of history gives back', [shown, { ...shown }], 1],
  ])('as the route\u2019s page, given %s, shows the details of a series it was handed only', async (_case, states, lists) => {
    renderDetails({ items: 10, ui: <StatesOfRoute states={states} /> });
    // The page must have loaded before the next step, otherwise the copy would arrive while there
    // is still nothing to keep.
    if (states[0] === shown) expect(await screen.findAllByTestId('series-article-list')).toHaveLength(1);
    for (let step = 1; step < states.length; step += 1) fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // Gives pending promises a turn, so a page that should not be there has the chance to show up
    // before the count.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryAllByTestId('series-article-list')).toHaveLength(lists);
  });

  it('lays out 11 articles as a run of 10 (cards at 0 and 5), the other series, then a run of one card', async () => {
    renderDetails();
    const runs = await screen.findAllByTestId('series-article-list');
    expect(runs).toHaveLength(2);
    // Ten articles split into cards at 0 and 5 and eight rows. The eleventh is position 0 of its
    // own run and so a card.
    expect(within(runs[0]!).getAllByTestId('series-card')).toHaveLength(2);
    expect(within(runs[0]!).getAllByTestId('series-item')).toHaveLength(8);
    expect(within(runs[1]!).getAllByTestId('series-card')).toHaveLength(1);
    // The details say page 1 of 1, so no further page is offered.
    expect(screen.queryByRole('button', { name: 'Voir plus d’articles' })).toBeNull();
  });

  it('gives 10 articles one run only, under a clear status bar', async () => {
    // The recorder has to be in place before the render that sets the look.
    const looks = recordStatusBar();
    renderDetails({ items: 10 });
    // Ten is the boundary: the second slice is empty and its list is left out altogether.
    expect(await screen.findAllByTestId('series-article-list')).toHaveLength(1);
    expect(looks).toEqual([{ color: 'transparent', icons: 'light' }]);
  });

  // The text "true" and the boolean true both hide the button. The text "false" must not, although
  // a non-empty string is truthy in JavaScript, and a reader without the field sees the button
  // too.
  it.each([
    ['the text "true"', [{ name: 'opt_nrv_dossier', value: 'true' }], false],
    ['the flag true', [{ name: 'opt_nrv_dossier', value: true }], false],
    ['"false"', [{ name: 'opt_nrv_dossier', value: 'false' }], true],
    ['no such field', [{ name: 'bookmarks', value: 'A1' }], true],
  ])('shows the subscribe button or not when "opt_nrv_dossier" holds %s', async (_case, fields, shows) => {
    renderDetails({ reader: new FakeSeriesReader(fields) });
    // The articles mark the screen as loaded; without this wait, a missing button could just mean
    // that the spinner is still up.
    await screen.findAllByTestId('series-article-list');
    expect(screen.queryAllByRole('button', { name: 'S’inscrire à la newsletter des séries' })).toHaveLength(shows ? 1 : 0);
  });

  it('opens the sign-up page in a sheet and refreshes the reader\u2019s profile once the sheet closes', async () => {
    const asked: unknown[] = [];
    const composer: ComposerExperiences = {
      // Logs the request and then answers it, so the id asked for can be compared with the one in
      // the settings that `renderDetails` provides.
      getExperience: (request) => (asked.push(request), Promise.resolve({ url: 'https://experiences.test/series-newsletter' })),
      ExperienceView: ({ url }) => <div data-testid="experience">{url}</div>,
    };
    const { reader } = renderDetails({ composer });
    fireEvent.click(await screen.findByRole('button', { name: 'S’inscrire à la newsletter des séries' }));
    expect(await screen.findByTestId('experience')).toBeTruthy();
    expect(asked).toEqual([{ experienceId: 'EXNRVDOSSIER' }]);
    // The profile must not be read while the sheet is still open, so the read found at the end can
    // be put down to closing it.
    expect(reader.profileReads).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByTestId('experience')).toBeNull());
    expect(reader.profileReads).toEqual([{ register: false, trackLogin: false }]);
  });

  it('shows the "Erreur" alert when no experience comes back, and back closes it before leaving the series', async () => {
    // A null answer stands for an experience that cannot be shown, which must end in the alert and
    // not in an empty sheet.
    const composer: ComposerExperiences = { getExperience: () => Promise.resolve(null), ExperienceView: () => null };
    const { backHandlers, navigation } = renderDetails({ composer });
    fireEvent.click(await screen.findByRole('button', { name: 'S’inscrire à la newsletter des séries' }));
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText('Erreur')).toBeTruthy();
    // Drawn over the screen, not inside the blurred header, which would hold a fixed box against itself.
    expect(screen.getByTestId('series-details-header').contains(alert)).toBe(false);
    expect(within(alert).getByText("Une erreur s'est produite. Veuillez réessayer plus tard.")).toBeTruthy();
    // The alert takes back from an effect of its own: let React run it before pressing back.
    await act(async () => {
      await Promise.resolve();
    });
    // The first press closes the alert and must not reach the screen's own handler, hence no
    // navigation step yet. With the alert gone, the second press leads to the catalogue.
    act(() => void backHandlers.handle());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigation.steps).toEqual([]);
    act(() => void backHandlers.handle());
    expect(navigation.steps).toEqual(['catalogue']);
  });

  it('shows the boxed error when the first page fails', async () => {
    const repository = { getSeriesDetails: () => Promise.reject(new Error('Failed to load data')) } as unknown as ExclusiveSeriesRepository;
    // No navigation or back handlers are given, which the screen must bear since it reads both as
    // optional. The button looked for is the retry of the boxed error.
    renderSeriesView(<SeriesDetailsScreen series={shown} />, [
      [EXCLUSIVE_SERIES_REPOSITORY, repository],
      [EXCLUSIVE_SERIES_BLOC, new ExclusiveSeriesBloc(catalogueRepository().repository)],
      [UserCubit, new FakeSeriesReader()],
    ]);
    expect(await screen.findByRole('button', { name: 'Cliquez ici pour actualiser' })).toBeTruthy();
  });
});

