/*
 * Exercises the recommendations block against a fake audience service, a fake section hierarchy
 * and real read marks. Each case goes through renderBlock, which wires these into the container,
 * mounts the widget and lets the pending answer settle before the case looks at the screen. The
 * answer function decides the outcome: a list, an empty list, a rejection or a promise that stays
 * pending. The singleton behind the read marks is shared between cases, so it is reset both before
 * each render and after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HierarchyBloc, type Article } from '../../../kro_common';
import { ReadArticlesCubit } from '../../../kro_collection';
import { CxenseRecommendation, DataManager } from '../../../kro_cxense';
import { defaultRecommendations } from '../../../outside/audience';
import { MemoryStateStore, setPersistedStateStore } from '../../../platform';
import { ARTICLE_READER, type ArticleReader } from '../../services/article_collaborators';
import { renderArticleView } from '../../testing/article_view_test_support';
import { ArticleOthersEnjoyedWidget } from './article_others_enjoyed_widget';

const site = 'https://www.lanorvane.test';
// A free one ("regions"), then two paid ones ("culture", "sports").
const [regions, culture, sports] = defaultRecommendations(site) as Record<string, unknown>[];

/**
 * Returns a copy with only properties.taxonomy replaced, so the shared sample records stay as they
 * were for the other cases. An undefined record spreads to nothing and yields just the taxonomy.
 */
function withTaxonomy(json: Record<string, unknown> | undefined, taxonomy: unknown): Record<string, unknown> {
  return { ...json, properties: { ...(json?.properties as object), taxonomy } };
}

const sectionNames: Record<string, string> = { regions: 'Régions', culture: 'Culture', sports: 'Sport' };

/**
 * Mounts the block with its collaborators faked and returns the view together with asked, the list
 * of id lists passed to the section lookup, in call order.
 */
async function renderBlock(options: { answer: () => Promise<unknown[]>; read?: string[]; preferred?: string[] }) {
  const asked: string[][] = [];
  const dataManager = {
    getRecommendations: async () => CxenseRecommendation.listFromJson(await options.answer()),
  } as unknown as DataManager;
  const hierarchy = {
    // The name comes from the last id: ['sports'] gives 'Sport', while an empty list or an unknown
    // id gives an empty string.
    getSectionTag: (ids: readonly string[]) => {
      asked.push([...ids]);
      return sectionNames[ids.at(-1) ?? ''] ?? '';
    },
  } as unknown as HierarchyBloc;
  // The reset and the new memory store come before the constructor, so that the marks start from
  // options.read and not from an earlier case.
  ReadArticlesCubit.resetInstanceForTesting();
  setPersistedStateStore(new MemoryStateStore());
  const marks = new ReadArticlesCubit();
  for (const id of options.read ?? []) marks.markRead(id);
  const reader: ArticleReader = {
    state: { isLoggedIn: true, bookmarkIds: [], preferredSections: (options.preferred ?? []).map((name) => ({ name })) },
    subscribe: () => () => {},
  };
  // The article source never answers, so a sheet opened from a row stays in its loading state and
  // no article content gets in the way of the assertions.
  const view = renderArticleView(<ArticleOthersEnjoyedWidget />, {
    values: [
      [DataManager, dataManager],
      [HierarchyBloc, hierarchy],
      [ReadArticlesCubit, marks],
      [ARTICLE_READER, reader],
    ],
    source: { getArticle: () => new Promise<Article>(() => {}) },
  });
  // A zero timer runs after the queued promise callbacks, which gives the answer time to reach the
  // holder and the screen inside act. It waits for the timer and not for the answer, so a pending
  // answer does not hang the helper.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, asked };
}

afterEach(() => {
  ReadArticlesCubit.resetInstanceForTesting();
});

describe('ArticleOthersEnjoyedWidget', () => {
  it('shows a spinner while the recommendations are on their way', async () => {
    await renderBlock({ answer: () => new Promise<unknown[]>(() => {}) });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Nos lecteurs ont également lu' })).toBeNull();
  });

  it('shows the title and one row per recommendation in order, with a rule between rows', async () => {
    // Each record keeps only the first value of its taxonomy, still wrapped in a list; the bare
    // string form has its own case below.
    await renderBlock({ answer: async () => [regions, culture, sports].map((json) => withTaxonomy(json, [String((json?.properties as { taxonomy: string[] }).taxonomy[0])])) });
    const block = screen.getByTestId('article-others-enjoyed');
    expect(within(block).getByRole('heading', { name: 'Nos lecteurs ont également lu' })).toBeInTheDocument();
    const rows = within(block).getAllByTestId('article-other-enjoyed-item');
    expect(rows.map((row) => row.querySelector('h3')?.textContent)).toEqual([
      'Le marché de Noël rouvre ses portes',
      'La saison des festivals se prépare',
      'Le derby se jouera à guichets fermés',
    ]);
    // Rules stand between rows and not after the last one, so three rows give two.
    expect(block.querySelectorAll('hr')).toHaveLength(2);
  });

  it('shows only the title for an empty list, and the error text when the call fails', async () => {
    const empty = await renderBlock({ answer: async () => [] });
    expect(screen.getByRole('heading', { name: 'Nos lecteurs ont également lu' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('article-other-enjoyed-item')).toHaveLength(0);
    // The first block has to leave the document, or its title would still be found by the check
    // after the failed call.
    empty.unmount();

    await renderBlock({ answer: async () => Promise.reject(new Error('channel closed')) });
    // The dot in the pattern accepts either a straight or a curly apostrophe.
    expect(screen.getByText(/Une erreur s.est produite lors du chargement de ce contenu/)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Nos lecteurs ont également lu' })).toBeNull();
  });

  it('tags a recommendation whose taxonomy is one value with the section of that value', async () => {
    const { asked } = await renderBlock({ answer: async () => [withTaxonomy(sports, 'sports')] });
    // Exactly one lookup is expected, with the string wrapped as a one-id list. Were it spread
    // into characters, the last id would be 's' and no section name would be found.
    expect(asked).toEqual([['sports']]);
    expect(screen.getByTestId('article-other-enjoyed-item')).toHaveTextContent('Sport');
  });

  it('dims the headline of an article already read to 70 %, marks paid ones, and hearts a preferred section', async () => {
    // The read mark is set under the record's own article id, so only the first row may be dimmed;
    // the second stays at full opacity.
    const regionsId = (regions?.properties as Record<string, string>)['recs-articleid'] as string;
    await renderBlock({ answer: async () => [regions, culture], read: [regionsId], preferred: ['culture'] });
    const [first, second] = screen.getAllByTestId('article-other-enjoyed-item') as HTMLElement[];
    expect(first?.querySelector('[data-read]')).toHaveStyle({ opacity: '0.7' });
    expect(second?.querySelector('[data-read]')).toHaveStyle({ opacity: '1' });
    expect(within(first as HTMLElement).queryByTestId('paid-mark')).toBeNull();
    expect(within(second as HTMLElement).getByTestId('paid-mark')).toBeInTheDocument();
    expect(within(first as HTMLElement).queryByTestId('preferred-section-heart')).toBeNull();
    expect(within(second as HTMLElement).getByTestId('preferred-section-heart')).toBeInTheDocument();
  });

  it('opens a row in a single-article sheet on top of one open sheet, and after closing two when two are open', async () => {
    const view = await renderBlock({ answer: async () => [regions, culture] });
    const open = () => screen.getAllByTestId('article-other-enjoyed-open');
    // The first sheet is opened directly on the stack, so the test keeps the counter in step by
    // hand: up before opening, down in onClosed.
    act(() => {
      view.counter.incrementOpenedCount();
      view.stack.open({ kind: 'singleArticle', content: <p>premier</p>, onClosed: () => view.counter.decrementOpenedCount() });
    });
    act(() => fireEvent.click(open()[0] as HTMLElement));
    expect(view.stack.sheets.map((sheet) => sheet.kind)).toEqual(['singleArticle', 'singleArticle']);
    expect(view.counter.openedCount).toBe(2);

    // With two sheets open, both close first and the count goes from 2 to 0; the new sheet then
    // brings it to 1. The block itself is rendered outside the sheets, so its rows can still be
    // clicked.
    act(() => fireEvent.click(open()[1] as HTMLElement));
    expect(view.stack.sheets).toHaveLength(1);
    expect(view.counter.openedCount).toBe(1);
  });
});
