/*
 * Tests the edito, journal and radio blocks through what a reader sees and what a tap sets off.
 * The feed and lightbox helpers run real blocs over an answer chosen by each test and wait for
 * them to settle, so a block is first rendered with its final status. renderBlock supplies the
 * dependencies and records opened articles, while the settings, a tracking spy and a recording
 * launcher catch the other effects of a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ARTICLE_SHEET_LAUNCHER, CARD_READER, CollectionBloc, CollectionFetch, type ArticleSheetLauncher } from '../../kro_collection';
import { ApplicationSettings, CollectionSectionFeedItem, HierarchyItem, Lightbox, SizeSet } from '../../kro_common';
import { TestSettings, modelTestBuilders } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { TrackingService } from '../../kro_tracking';
import { RecordingLauncher, setLauncher } from '../../platform/device';
import { JournalLightboxBloc } from '../state/journal_lightbox_bloc';
import { RecordingBacktracker, uneTab } from '../state/home_screen_test_support';
import { EditoBlock } from './article_edito_item';
import { JournalBlock, journalDateLine } from './article_journal_item';
import { TKRadioListItem } from './tk_radio_list_item';

/**
 * A card reader with no bookmarks that never changes, so subscribing only has to hand back an
 * unsubscribe function that does nothing.
 */
const reader = { state: { bookmarkIds: [], pendingBookmarks: [], preferredSections: [] }, subscribe: () => () => {}, handleBookmarkArticle: () => {} };

/**
 * Returns the article ids passed to the sheet launcher, in tap order, along with the view. A test
 * that must read the settings afterwards passes its own instance.
 */
function renderBlock(ui: React.ReactNode, settings = new TestSettings()) {
  const opened: string[] = [];
  const launcher: ArticleSheetLauncher = { showSingleArticleModal: (_c, id) => void opened.push(id), showArticleModalList: () => undefined };
  const view = renderView(ui, {
    values: [
      [ApplicationSettings, settings],
      [ARTICLE_SHEET_LAUNCHER, launcher],
      [CARD_READER, reader],
    ],
  });
  return { ...view, opened };
}

/**
 * The same answer serves both getFeed and getCollection, so a test need not know which one the
 * bloc calls. A rejecting answer leaves the bloc settled in its failure state.
 */
async function editoFeed(answer: () => Promise<CollectionSectionFeedItem[]>) {
  const bloc = new CollectionBloc(
    { getFeed: answer, getCollection: answer },
    HierarchyItem.fromSectionId('/debats/edito'),
    new TestSettings(),
    new RecordingBacktracker(),
    { uneTab },
  );
  bloc.add(new CollectionFetch({ count: 1 }));
  await bloc.settled();
  return bloc;
}

/**
 * The given fields are spread last, so they replace the default id and headline as well as add to
 * them.
 */
const edito = (fields: Record<string, unknown> = {}) =>
  CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ _id: 'EDITO1', headline: 'Le courage de dire non', ...fields }));

describe('ArticleEditoItem', () => {
  it('shows "EDITO" over the picture, the headline, and opens the article alone', async () => {
    const { opened } = renderBlock(<EditoBlock bloc={await editoFeed(async () => [edito()])} />);
    expect(screen.getByText('EDITO')).toBeInTheDocument();
    expect(screen.getByTestId('edito').querySelector('img')).not.toBeNull();
    // The name is matched in part because the button's full name starts with the EDITO label. The
    // picture's own button is hidden from accessibility queries, so just one button matches.
    fireEvent.click(screen.getByRole('button', { name: /Le courage de dire non/ }));
    expect(opened).toEqual(['EDITO1']);
  });

  // Paying and members-only articles share one icon, and an article is never given two.
  it.each([
    ['PAYING', 1],
    ['MEMBER', 1],
    ['FREE', 0],
  ])('shows the paid icon for a %s edito: %i', async (type, count) => {
    renderBlock(<EditoBlock bloc={await editoFeed(async () => [edito({ restrictions: { type } })])} />);
    expect(screen.queryAllByAltText('Article payant')).toHaveLength(count);
  });

  it('shows the text without a picture when the edito has none, and nothing on an empty feed', async () => {
    const view = renderBlock(<EditoBlock bloc={await editoFeed(async () => [edito({ promoItems: undefined })])} />);
    expect(screen.getByText('Le courage de dire non')).toBeInTheDocument();
    expect(screen.getByTestId('edito').querySelector('img')).toBeNull();
    // The first view is removed so that the empty feed is judged on a page of its own. An empty
    // feed still counts as loaded, so the block renders nothing rather than an error.
    view.unmount();
    const { container } = renderBlock(<EditoBlock bloc={await editoFeed(async () => [])} />);
    expect(container.textContent).toBe('');
  });

  it('shows its two-line error when the feed fails', async () => {
    renderBlock(<EditoBlock bloc={await editoFeed(() => Promise.reject(new Error('Failed to load data')))} />);
    // Two lines: the block's name, then the failure.
    expect(screen.getByRole('alert').textContent).toBe("Edito\nUne erreur s'est produite lors du chargement de ce contenu.");
  });
});

/**
 * The default caption carries a month-first date and there is no creation date, so a test that
 * replaces the caption with "La Une" gets an undated front page unless it adds one.
 */
const cover = (fields: Partial<ConstructorParameters<typeof Lightbox>[0]> = {}) =>
  new Lightbox({ id: 'une', subtitle: 'La Une du 03/14/2024', url: SizeSet.fromJson(modelTestBuilders.sizeSetJson()), ...fields });

describe('journalDateLine', () => {
  // The rows follow the fallback order: caption, then creation date, then nothing. "hier" stands
  // for a creation date that is present but cannot be parsed, which must end like a missing one.
  it.each([
    ['the date of the caption', cover(), 'Le journal du 14 mars 2024'],
    ['the creation date for a caption without date', cover({ subtitle: 'La Une', createdDate: '2024-05-02T05:00:00Z' }), 'Le journal du 2 mai 2024'],
    ['nothing without any date', cover({ subtitle: 'La Une', createdDate: 'hier' }), undefined],
    ['nothing without caption and creation date', cover({ subtitle: undefined }), undefined],
  ])('gives %s', (_name, photo, expected) => {
    expect(journalDateLine(photo)).toBe(expected);
  });
});

describe('ArticleJournalItem', () => {
  // Nothing is fetched until load is called, and waiting for settled lets the block skip its
  // spinner.
  async function journal(answer: () => Promise<Lightbox[]>) {
    const bloc = new JournalLightboxBloc({ getLightbox: answer }, '100001');
    bloc.load();
    await bloc.settled();
    return bloc;
  }

  it('runs one launch and one "journal_click" for a tap on the pill or the front page', async () => {
    // The spy replaces the real tracking call and resolves at once; it is restored at the end so
    // later tests get the real method back.
    const clicks = vi.spyOn(TrackingService, 'logJournalClick').mockResolvedValue();
    const settings = new TestSettings();
    renderBlock(<JournalBlock bloc={await journal(async () => [cover()])} />, settings);
    expect(screen.getByText('Le journal du 14 mars 2024')).toBeInTheDocument();
    expect(screen.getByText('Ouvrir l’application journal La Norvane')).toBeInTheDocument();
    // The pill's text is not a button, so this name matches only the surface laid over the card.
    // Two matches would make the lookup throw, which guards the single launch counted below.
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir l’application journal La Norvane' }));
    expect(settings.journalTaps).toBe(1);
    expect(clicks).toHaveBeenCalledTimes(1);
    clicks.mockRestore();
  });

  it('leaves the date line out for a front page without a date, and shows no cover without a small picture', async () => {
    // With no date in the caption, no creation date and no picture, only the band with its title
    // and pill is left to find.
    renderBlock(<JournalBlock bloc={await journal(async () => [cover({ subtitle: 'La Une', url: undefined })])} />);
    expect(screen.queryByText(/Le journal du/)).toBeNull();
    expect(screen.queryByAltText('La une du journal')).toBeNull();
    expect(screen.getByText('Accédez au journal en version numérique')).toBeInTheDocument();
  });

  it('shows its error text when the front pages fail', async () => {
    // The rejected fetch must come out as the holder's failure status, which the block turns into
    // an alert.
    renderBlock(<JournalBlock bloc={await journal(() => Promise.reject(new Error('Failed to load data')))} />);
    expect(screen.getByRole('alert').textContent).toBe("Une erreur s'est produite lors du chargement de ce contenu.");
  });
});

describe('TKRadioListItem', () => {
  it('opens the radio app of the settings', async () => {
    const launcher = new RecordingLauncher();
    // The launcher is set for the whole module rather than through renderBlock, so it is put in
    // place before the tap and cleared at the end of the test.
    setLauncher(launcher);
    renderBlock(<TKRadioListItem />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Écouter la radio' })));
    // Comparing the whole list also proves that one tap makes exactly one launch. The target is
    // compared by value with that of a fresh TestSettings.
    expect(launcher.launches).toEqual([{ kind: 'externalApp', target: new TestSettings().contentList.tkRadioApp }]);
    setLauncher(undefined);
  });
});
