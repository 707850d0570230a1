/*
 * Renders an article page with a fake visibility detector and checks what starts, stops or stays
 * as the visible share of the page changes. Each test builds an article, mounts it through
 * `build`, then reports fractions with `becomeVisible`; without such a report the page stays in
 * its not yet current state. Effects are read from the DOM, from the app-wide article state and
 * from mocked tracking and audience collaborators. The last block checks the progress bar's
 * arithmetic without rendering.
 */
import { act, screen, within } from '@testing-library/react';
import { Article, ArticleRestrictions, ArticleTaxonomy, StoryElement, TaxonomySection } from '../../kro_common';
import { DataManager } from '../../kro_cxense';
import { TrackingService } from '../../kro_tracking';
import { ARTICLE_AFTER_BODY_VIEWS, READ_ARTICLE_MARKS } from '../services/article_collaborators';
import { installFakeVisibility } from '../testing/fake_visibility';
import { renderArticleView } from '../testing/article_view_test_support';
import { ArticleWidget, readingProgressWidth } from './article_widget';

// Vitest hoists this call above the imports, so the page under test already gets the mocked ad.
// The slot is exposed as an attribute, which lets tests tell one banner from another.
vi.mock('../../kro_google_ads', () => ({
  GoogleAdWidget: ({ adSlot }: { adSlot: string }) => <div data-testid="google-ad" data-slot={adSlot} />,
}));

const site = 'https://www.lanorvane.test';

/**
 * Builds a free, unrestricted article with two text paragraphs unless told otherwise. Passing a
 * `type` also makes the article restricted; leaving `sections` out leaves the taxonomy undefined
 * rather than empty.
 */
function storyArticle(
  fields: { id?: string; texts?: number; sponsored?: boolean; canonicalUrl?: string; type?: string; simplePlayer?: boolean; sections?: string[] } = {},
) {
  return new Article({
    id: fields.id ?? 'A',
    simplePlayerInArticle: fields.simplePlayer,
    taxonomy: fields.sections && new ArticleTaxonomy({ sections: fields.sections.map((name) => new TaxonomySection({ id: `/${name.toLowerCase()}`, name })) }),
    headline: `Titre ${fields.id ?? 'A'}`,
    isSponsored: fields.sponsored,
    canonicalUrl: fields.canonicalUrl ?? '/politique/titre-A/',
    restrictions: new ArticleRestrictions({ type: fields.type ?? 'FREE', isRestricted: fields.type !== undefined }),
    storyElements: Array.from({ length: fields.texts ?? 2 }, (_, i) => new StoryElement({ type: 'text', content: `Paragraphe ${i + 1}` })),
  });
}

/**
 * Registers the optional collaborators the page looks up with `container.has`; an unregistered one
 * would be skipped silently and leave nothing to assert. `extra` adds registrations for a single
 * test.
 */
function build(article: Article, extra: readonly (readonly [unknown, unknown])[] = []) {
  const visibility = installFakeVisibility();
  const marks = { markRead: vi.fn() };
  // Both mocks return promises because the page chains `.catch` on the results; a bare mock
  // returning undefined would throw there.
  const dataManager = { sendUrl: vi.fn(() => Promise.resolve()), addExternalUsers: vi.fn(() => Promise.resolve()) };
  const logView = vi.spyOn(TrackingService, 'logArticleView').mockResolvedValue();
  const view = renderArticleView(<ArticleWidget article={article} />, {
    values: [
      [READ_ARTICLE_MARKS, marks],
      [DataManager, dataManager],
      ...extra,
    ] as never,
  });
  // The key has to match the `visibilityKey` the page builds from its article id, otherwise the
  // report reaches no page.
  const becomeVisible = (fraction: number) => visibility.show(`articleVisibility-${article.id ?? ''}`, fraction);
  return { ...view, marks, dataManager, logView, becomeVisible };
}

describe('ArticleWidget', () => {
  it('becomes the current article above 96 % visible: body built, id current, marked read, view logged', () => {
    const article = storyArticle({ type: 'PAYING', canonicalUrl: `${site}/politique/titre-A/` });
    const { becomeVisible, global, marks, dataManager, logView } = build(article);
    // Exactly the threshold is not enough: the share must be above 0.96, so this report changes
    // nothing and 0.97 is the first to count.
    becomeVisible(0.96);
    expect(screen.queryByTestId('article-body')).toBeNull();
    becomeVisible(0.97);
    expect(screen.getByTestId('article-body')).toBeInTheDocument();
    expect(global.state.currentArticleIDValue).toBe('A');
    expect(marks.markRead).toHaveBeenCalledWith('A');
    expect(logView).toHaveBeenCalledWith(article);
    // A canonical URL that is already absolute goes to the audience service unchanged.
    expect(dataManager.sendUrl).toHaveBeenCalledWith('PayFull', `${site}/politique/titre-A/`);
    expect(dataManager.addExternalUsers).toHaveBeenCalled();
  });

  it('lays out its leading paragraphs before it is current, starts its banners only once it is, and keeps the paragraphs it drew', () => {
    const { becomeVisible, logView } = build(storyArticle({ texts: 5 }));
    const ahead = screen.getByTestId('article-body-ahead');
    expect(within(ahead).getByText('Paragraphe 1')).toBeInTheDocument();
    expect(within(ahead).getByText('Paragraphe 2')).toBeInTheDocument();
    // The third paragraph carries the rectangle banner: it and what follows wait for the page.
    expect(screen.queryByText('Paragraphe 3')).toBeNull();
    expect(screen.queryAllByTestId('google-ad')).toEqual([]);
    expect(logView).not.toHaveBeenCalled();
    // Held on to so that the node itself, not just its text, can be compared after the page
    // becomes current.
    const first = screen.getByText('Paragraphe 1');

    becomeVisible(0.97);
    // `toBe` compares DOM nodes. Identity proves that React updated the container and the first
    // paragraph in place; a changed key or element type would remount them and fail here, though
    // the text would look the same.
    expect(screen.getByTestId('article-body')).toBe(ahead);
    expect(screen.getByText('Paragraphe 1')).toBe(first);
    expect(screen.getByText('Paragraphe 3')).toBeInTheDocument();
    expect(screen.getAllByTestId('google-ad').length).toBeGreaterThan(0);
  });

  it('drops its body when it stops being current, and logs its view again when it comes back', () => {
    const { becomeVisible, logView } = build(storyArticle());
    becomeVisible(1);
    // Half visible is below the threshold, so the page is left and falls back to its leading
    // paragraphs.
    becomeVisible(0.5);
    expect(screen.queryByTestId('article-body')).toBeNull();
    becomeVisible(1);
    expect(screen.getByTestId('article-body')).toBeInTheDocument();
    // One log for each entry: the two reports of 1 count, the 0.5 between them does not.
    expect(logView).toHaveBeenCalledTimes(2);
  });

  it('keeps a scroll the reader made before the page was first in view, and goes back to the top once the reader leaves it', () => {
    const { becomeVisible } = build(storyArticle({ texts: 5 }));
    const column = screen.getByTestId('article-column');
    column.scrollTop = 400;
    // The sheet is still sliding in when the first report comes.
    becomeVisible(0.5);
    // The page has not been current yet, so this report is not treated as leaving and the offset
    // stays.
    expect(column.scrollTop).toBe(400);
    becomeVisible(1);
    // The same fraction as before, now after the page was current: this time it is a leaving and
    // resets the column.
    becomeVisible(0.5);
    expect(column.scrollTop).toBe(0);
    expect(screen.queryByTestId('article-body')).toBeNull();
  });

  // Five paragraphs leave the leaderboard for after the body, while six bring it into the text, so
  // it shows in one place or the other. A sponsored article gets neither banner, even with seven
  // paragraphs.
  it.each([
    { case: 'fewer than six paragraphs', texts: 5, sponsored: false, inText: ['rectanglemobile'], afterBody: true },
    { case: 'six paragraphs', texts: 6, sponsored: false, inText: ['rectanglemobile', 'leaderboardmobile'], afterBody: false },
    { case: 'a sponsored article', texts: 7, sponsored: true, inText: [], afterBody: false },
  ])('places the banners of $case', ({ texts, sponsored, inText, afterBody }) => {
    const { becomeVisible } = build(storyArticle({ texts, sponsored }));
    becomeVisible(1);
    const body = screen.getByTestId('article-body');
    // This banner sits inside the body element too, so its ad has to be filtered out before the
    // in-text slots are compared.
    const afterBodyBanner = screen.queryByTestId('article-after-body-banner');
    const inTextSlots = within(body)
      .queryAllByTestId('google-ad')
      .filter((ad) => !afterBodyBanner?.contains(ad))
      .map((ad) => ad.getAttribute('data-slot'));
    expect(inTextSlots).toEqual(inText);
    expect(afterBodyBanner !== null).toBe(afterBody);
  });

  it.each([
    { case: 'an article without a platform player of its own', fields: {}, smartPlayer: true },
    { case: 'an article with the platform player in its body', fields: { simplePlayer: true }, smartPlayer: false },
    { case: 'a sponsored article', fields: { sponsored: true }, smartPlayer: false },
  ])('puts the smart player after the body of $case: $smartPlayer', ({ fields, smartPlayer }) => {
    // Collects the sections of each render. The component may render more than once, hence the
    // check on the last entry rather than on the count.
    const smartPlayers: (readonly string[])[] = [];
    function SmartPlayer({ sections }: { sections: readonly string[] }) {
      smartPlayers.push(sections);
      return <div data-testid="smart-player" />;
    }
    const { becomeVisible } = build(storyArticle({ ...fields, sections: ['Sports'] }), [[ARTICLE_AFTER_BODY_VIEWS, { SmartPlayer }]]);
    becomeVisible(1);
    expect(within(screen.getByTestId('article-body')).queryByTestId('smart-player') !== null).toBe(smartPlayer);
    if (smartPlayer) expect(smartPlayers.at(-1)).toEqual(['Sports']);
  });

  it('gives a sponsored article its own card colour in light mode', () => {
    build(storyArticle({ sponsored: true }));
    // No visibility report is needed: the card colour depends on the article and the theme, not on
    // the page being current.
    expect(screen.getByTestId('article-page')).toHaveStyle({ background: 'rgb(237, 245, 255)' });
  });

  it('slides its tap bar in when the article state asks for it', () => {
    const { global } = build(storyArticle());
    expect(screen.getByTestId('article-tap-bar')).toHaveAttribute('data-shown', 'false');
    act(() => global.toggleTapBar(true));
    expect(screen.getByTestId('article-tap-bar')).toHaveAttribute('data-shown', 'true');
  });

  it('keeps its tap bar up while the settings it opened are open, so that their close can give "Réglages" the focus back', () => {
    const { global, stack } = build(storyArticle());
    const bar = screen.getByTestId('article-tap-bar');
    act(() => global.toggleTapBar(true));
    act(() => screen.getByRole('button', { name: 'Réglages' }).click());
    // The settings are a sheet on the same stack, so a stack that can pop shows that they did
    // open.
    expect(stack.canPop()).toBe(true);
    // A redraw behind the sheet asks the bar down: it stays while the settings are open.
    act(() => global.toggleTapBar(false));
    expect(bar).toHaveAttribute('data-shown', 'true');
    act(() => stack.pop());
    // The request to hide was held, not lost: closing the settings applies it without another
    // call.
    expect(bar).toHaveAttribute('data-shown', 'false');
  });

  it('scrolls to its top only while it is the current article, and resets the request', () => {
    const { global } = build(storyArticle());
    const column = screen.getByTestId('article-column');
    const scrollTo = vi.fn();
    // The page tests that `scrollTo` is a function before calling it, so installing a mock makes
    // it take the smooth path.
    column.scrollTo = scrollTo;
    act(() => {
      global.setCurrentArticleID('B');
      global.triggerScrollToTop(true);
    });
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => {
      // The request made under B is still raised, because a page that is not current does not
      // consume it. Without lowering it first, making A current would scroll at once, before the
      // request this step means to test.
      global.triggerScrollToTop(false);
      global.setCurrentArticleID('A');
      global.triggerScrollToTop(true);
    });
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    // Lowered by the page itself, so one request gives one scroll.
    expect(global.state.triggerScrollToTopValue).toBe(false);
  });
});

// The full bar on a 390 px screen is 390 - 8 = 382 px, so half the scroll gives 191. Offsets past
// either end, 150 of 100 or -20, are held to 382 and 0, and a page with no extent stays at 0
// whatever its offset.
describe('readingProgressWidth', () => {
  it.each([
    { offset: 0, maxExtent: 0, width: 0 },
    { offset: 30, maxExtent: 0, width: 0 },
    { offset: 50, maxExtent: 100, width: 191 },
    { offset: 150, maxExtent: 100, width: 382 },
    { offset: -20, maxExtent: 100, width: 0 },
  ])('fills $width px at $offset of $maxExtent on a 390 px screen', ({ offset, maxExtent, width }) => {
    expect(readingProgressWidth({ offset, maxExtent, screenWidth: 390 })).toBe(width);
  });
});
