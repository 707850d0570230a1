/*
 * Renders the article's text elements one at a time and checks what reaches the DOM: texts, sizes,
 * colours, markers and links. For link tests, linkHandler puts a recording handler in the
 * container, so a tap shows up as an address in an array. Nested content takes two steps:
 * contentEntries turns raw items into typed entries, and ArticleList or ArticleQuote draws them.
 * Several inputs carry scripts or event handlers, to check that these do not survive as live
 * markup.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { By, LINK_HANDLER, TableElement, type LinkHandler } from '../../kro_common';
import { renderArticleView } from '../testing/article_view_test_support';
import { contentEntries } from '../helpers/article_text_functions';
import { ArticleAuthor } from './article_author';
import { ArticleCode } from './article_code';
import { ArticleSubheadline } from './article_headline';
import { ArticleList } from './article_list';
import { ArticleQuote } from './article_quote';
import { ArticleStarRating } from './article_star_rating';
import { ArticleStyledHtml } from './article_styled_html';
import { ArticleTable } from './article_table';
import { ArticleText } from './article_text';
import { ArticleTextHeader } from './article_text_header';

/**
 * The root that the views are expected to put before site paths.
 */
const site = 'https://www.lanorvane.test';

/**
 * Returns the list of handled addresses together with the container entry that fills it, so a test
 * can check both that a link was handed over and that none was.
 */
function linkHandler() {
  const handled: string[] = [];
  // The comma expression throws away the number that push returns and yields the promise that the
  // handler type asks for.
  const handler: LinkHandler = { handleLink: (_context, url) => (handled.push(url), Promise.resolve()) };
  // `as const` keeps the pair a tuple of token and handler; without it the type would be an array
  // mixing the two.
  return { handled, entry: [LINK_HANDLER, handler] as const };
}

describe('ArticleText', () => {
  // The choice depends on the exact first characters: content must begin with a lowercase
  // "<table>". A single leading space or capitals send it to the normal text view.
  it.each([
    { case: 'exactly "<table>" first', content: '<table><tr><td>1</td></tr></table>', webView: true },
    { case: 'a space before the table', content: ' <table><tr><td>1</td></tr></table>', webView: false },
    { case: 'the tag in capitals', content: '<TABLE><tr><td>1</td></tr></TABLE>', webView: false },
  ])('shows a paragraph with $case in a web view: $webView', ({ content, webView }) => {
    renderArticleView(<ArticleText content={content} />);
    // Both ids are checked, because exactly one of the two views may be present.
    expect(screen.queryByTestId('article-text-table') !== null).toBe(webView);
    expect(screen.queryByTestId('article-text') !== null).toBe(!webView);
  });

  it('hands a tapped link to the link decision and never follows a script address', () => {
    const { handled, entry } = linkHandler();
    renderArticleView(<ArticleText content={'Lire <a href="/sports/match-X/">le match</a> ou <a href="javascript:alert(1)">ceci</a>'} />, { values: [entry] });
    fireEvent.click(screen.getByRole('link', { name: 'le match' }));
    // The handler gets the path already joined to the site root, not the raw href.
    expect(handled).toEqual([`${site}/sports/match-X/`]);
    expect(screen.queryByRole('link', { name: 'ceci' })).toBeNull();
    // The words stay readable while the address is gone; closest also looks at the ancestors, so
    // no wrapper may carry an href either.
    expect(screen.getByText('ceci').closest('[href]')).toBeNull();
  });

  // Both figures come from a body size of 18 px: 18 × 1.2 = 21.6, and 18 − 2 = 16.
  it('sizes the body by the reader setting: 21.6 px at a device scale of 1.2, 16 px at an offset of -2', () => {
    const view = renderArticleView(<ArticleText content="Paragraphe" />);
    act(() => view.fontSize.setSystemFontScale(1.2));
    expect(screen.getByTestId('article-text')).toHaveStyle({ fontSize: '21.6px' });
    act(() => {
      // Once the device setting is off, the scale of 1.2 must no longer count: applied to 16 px it
      // would give 19.2 px.
      view.fontSize.toggleSystemSettings(false);
      view.fontSize.setCustomFontSize(-2);
    });
    expect(screen.getByTestId('article-text')).toHaveStyle({ fontSize: '16px' });
  });

  it('colours links white in dark mode', () => {
    renderArticleView(<ArticleText content={'<a href="https://a.test/">lien</a>'} />, { mode: 'dark' });
    // Computed colours are reported in rgb form, so the expected value is written that way.
    expect(screen.getByRole('link', { name: 'lien' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});

describe('ArticleSubheadline', () => {
  it('colours its links but never opens them, and vanishes when empty', () => {
    const { handled, entry } = linkHandler();
    const { rerender } = renderArticleView(<ArticleSubheadline subheadline={'Le <a href="/sports/x-A/">match</a> de la veille'} />, { values: [entry] });
    const link = screen.getByText('match');
    expect(link).toHaveStyle({ color: 'rgb(172, 17, 93)' });
    // The link keeps its colour but is not drawn as an anchor, so the click below has nothing to
    // open.
    expect(link.closest('a')).toBeNull();
    fireEvent.click(link);
    expect(handled).toEqual([]);
    // An empty text must remove the whole element, not leave an empty one that takes up space.
    rerender(<ArticleSubheadline subheadline="" />);
    expect(screen.queryByTestId('article-subheadline')).toBeNull();
  });
});

describe('ArticleTextHeader', () => {
  // A header without a level has its own size, 23 px, and does not fall back to that of level 3.
  it.each([
    { level: 3, size: '22px' },
    { level: undefined, size: '23px' },
  ])('sizes level $level at $size', ({ level, size }) => {
    renderArticleView(<ArticleTextHeader content="Titre" level={level} />);
    expect(screen.getByTestId('article-text-header')).toHaveStyle({ fontSize: size });
  });
});

describe('ArticleAuthor', () => {
  const author = (name: string) => new By({ name, image: undefined });

  // The joiner stands between all the names, with no commas: four names need three " et ".
  it('with four authors shows no portraits but "Par" and every name joined by " et "', () => {
    renderArticleView(<ArticleAuthor authors={['Anne', 'Bert', 'Chloé', 'David'].map(author)} anonymous={false} published="P" />);
    expect(screen.queryByTestId('author-avatar-stack')).toBeNull();
    expect(screen.getByTestId('article-authors')).toHaveTextContent('Par Anne et Bert et Chloé et David');
  });

  it('gives a site author of a signed article a tappable name, and an outside author a plain one', () => {
    // The name becomes a link under two conditions: the author carries this site marking, and the
    // article is not anonymous.
    const siteAuthor = new By({ name: 'Anne', id: 'anne', additionalProperties: { original: { custom_krogroup_razivadev: 'Yes' } } });
    const { rerender } = renderArticleView(<ArticleAuthor authors={[siteAuthor, author('Agence')]} anonymous={false} />);
    // One link for two authors: the second has neither an id nor the marking.
    expect(screen.getAllByTestId('author-name-link')).toHaveLength(1);
    // The same marked author loses the link as soon as the article is anonymous.
    rerender(<ArticleAuthor authors={[siteAuthor]} anonymous />);
    expect(screen.queryByTestId('author-name-link')).toBeNull();
  });
});

describe('ArticleStarRating', () => {
  // Five stars are drawn whatever the rating. For 3.5 the first three are full, the fourth is half
  // and the fifth is empty.
  it.each([
    { rating: 3.5, stars: ['full', 'full', 'full', 'half', 'empty'] },
    { rating: 0, stars: ['empty', 'empty', 'empty', 'empty', 'empty'] },
    { rating: 5, stars: ['full', 'full', 'full', 'full', 'full'] },
  ])('draws $rating as $stars', ({ rating, stars }) => {
    renderArticleView(<ArticleStarRating rating={rating} />);
    // querySelectorAll returns the stars in document order, so the array can be compared position
    // by position.
    const drawn = [...screen.getByTestId('article-star-rating').querySelectorAll('svg')].map((svg) => svg.getAttribute('data-star'));
    expect(drawn).toEqual(stars);
  });
});

describe('ArticleList and ArticleQuote', () => {
  // A missing list type is treated as unordered.
  it.each([
    { listType: 'ordered', markers: ['1.', '2.'] },
    { listType: 'unordered', markers: ['•', '•'] },
    { listType: undefined, markers: ['•', '•'] },
  ])('marks a $listType list with $markers', ({ listType, markers }) => {
    renderArticleView(<ArticleList items={['Un', 'Deux']} listType={listType} />);
    // The marker is the first child element of a list item, ahead of its text.
    expect(screen.getAllByRole('listitem').map((item) => item.firstElementChild?.textContent)).toEqual(markers);
  });

  it('shows the mark and the citation for a pull quote only', () => {
    const { rerender } = renderArticleView(<ArticleQuote quotes={['« Oui. »']} citation="La ministre" subtype="pullquote" />);
    expect(screen.getByTestId('quote-mark')).toBeInTheDocument();
    expect(screen.getByTestId('quote-citation')).toHaveTextContent('La ministre');
    // The citation is still passed in; dropping the subtype alone hides both the mark and the
    // citation.
    rerender(<ArticleQuote quotes={['« Oui. »']} citation="La ministre" />);
    expect(screen.queryByTestId('quote-mark')).toBeNull();
    expect(screen.queryByTestId('quote-citation')).toBeNull();
  });
});

describe('nested lists and quotes, and code', () => {
  // The nested list is an entry of its own between the two texts, not a child of the first one.
  const nestedItems = [
    { type: 'text', content: 'Premier' },
    { type: 'list', list_type: 'ordered', items: [{ type: 'text', content: 'Un' }, { type: 'text', content: 'Deux' }] },
    { type: 'text', content: 'Second' },
  ];

  it('reads list items, nested lists and nested quotes as entries in order', () => {
    // `content` becomes `html`, `list_type` becomes the boolean `ordered`, and the inner items are
    // converted by the same rules.
    expect(contentEntries(nestedItems)).toEqual([
      { kind: 'text', html: 'Premier' },
      { kind: 'list', ordered: true, entries: [{ kind: 'text', html: 'Un' }, { kind: 'text', html: 'Deux' }] },
      { kind: 'text', html: 'Second' },
    ]);
    // A quote keeps its children under `content_elements`, and an item without a type is read as
    // text. Entries that are not objects become empty texts instead of being dropped, so three
    // inputs give three entries.
    expect(contentEntries([{ type: 'quote', content_elements: [{ content: 'Dedans' }] }, null, 'x'])).toEqual([
      { kind: 'quote', entries: [{ kind: 'text', html: 'Dedans' }] },
      { kind: 'text', html: '' },
      { kind: 'text', html: '' },
    ]);
    // An object in place of an array yields no entries and does not throw.
    expect(contentEntries({ items: [] })).toEqual([]);
  });

  it('shows a nested list indented under its item, numbered on its own, with no empty bullet', () => {
    renderArticleView(<ArticleList items={contentEntries(nestedItems)} />);
    // Matches come in document order, so the outer list is first.
    const [outer, inner] = screen.getAllByTestId('article-list');
    expect(inner).toHaveAttribute('data-depth', '1');
    expect(inner).toHaveTextContent('1.Un2.Deux');
    // The outer text includes the inner list: "•Premier", then "1.Un2.Deux", then "•Second". The
    // inner numbers start at 1 and do not count the outer items.
    expect(outer).toHaveTextContent('•Premier1.Un2.Deux•Second');
    const markers = screen.getAllByRole('listitem').map((item) => item.firstElementChild?.textContent ?? '');
    // The outer list has three entries but shows two bullets, because the entry holding the nested
    // list gets none.
    expect(markers.filter((marker) => marker === '•')).toHaveLength(2);
  });

  it('shows the texts of a quote nested in a quote, and of a list in it', () => {
    const entries = contentEntries([
      { content: '« Dehors. »' },
      { type: 'quote', content_elements: [{ content: '« Dedans. »' }] },
      { type: 'list', items: [{ content: 'Point' }] },
    ]);
    renderArticleView(<ArticleQuote quotes={entries} />);
    const quote = screen.getByTestId('article-quote');
    expect(quote).toHaveTextContent('« Dehors. »« Dedans. »• Point');
    // Two groups at depth 1: one for the inner quote and one for the list.
    expect(quote.querySelectorAll('[data-testid="quote-entries"][data-depth="1"]')).toHaveLength(2);
  });

  it('shows code as text with its line breaks, never as markup', () => {
    const code = 'const a = 1;\n<script>alert(1)</script>\n<b>gras</b>';
    renderArticleView(<ArticleCode content={code} />);
    const block = screen.getByTestId('article-code');
    // Comparing textContent with the source shows that characters and line breaks come through
    // unchanged.
    expect(block.querySelector('code')?.textContent).toBe(code);
    expect(block.querySelector('script, b')).toBeNull();
    // pre-wrap keeps the line breaks of the code and still lets long lines wrap.
    expect(getComputedStyle(block.querySelector('pre') as Element).whiteSpace).toBe('pre-wrap');
  });
});

describe('ArticleTable and ArticleStyledHtml', () => {
  it('draws header and rows as plain cell texts, missing lists as empty', () => {
    // A header cell without content must still be drawn, as an empty text, or the columns after it
    // would shift. The body cell holds markup, to show that its tags do not become elements.
    const { rerender } = renderArticleView(
      <ArticleTable header={[new TableElement({ content: 'Mesure' }), new TableElement({})]} rows={[[new TableElement({ content: '<b>1,2</b> <img src=x onerror=alert(1)>' })]]} />,
    );
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Mesure', '']);
    expect(screen.getByRole('cell')).toHaveTextContent('1,2');
    expect(screen.getByTestId('article-table').querySelector('img')).toBeNull();
    // Both lists are left out here; the table must cope with that and draw no cells.
    rerender(<ArticleTable />);
    expect(screen.queryAllByRole('cell')).toHaveLength(0);
  });

  it('puts the site root before the site\'s picture paths and drops handlers', () => {
    // The picture has a path without a host and an onload handler: the path must gain the site
    // root, and the handler must be gone from the drawn image.
    renderArticleView(<ArticleStyledHtml html={'<p>Texte <img src="/resizer/photo/A/800x450.svg" alt="Photo" onload="alert(1)"></p>'} />);
    const image = screen.getByRole('img', { name: 'Photo' });
    expect(image).toHaveAttribute('src', `${site}/resizer/photo/A/800x450.svg`);
    expect(image).not.toHaveAttribute('onload');
  });
});
