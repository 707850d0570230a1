/*
 * Renders the author sheet's content against a real AuthorBloc whose repository is a queue of
 * prepared answers, then checks what the reader sees and where taps lead. The helper show builds
 * that world, loads the first page and hands back the page numbers asked and the links handled;
 * later clicks for more articles take the next answers from the same queue. Addresses sent out of
 * the app land in a recording launcher, replaced before each test and unset after it. An exhausted
 * queue throws, which is how the tests make a load fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApplicationSettings, AuthorModel, CollectionSectionFeedItem, LINK_HANDLER, SizeSet, SocialLink, type LinkHandler } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import type { AppThemeAuthor } from '../../kro_theme';
import { RecordingLauncher, setLauncher } from '../../platform/device';
import { AuthorBloc, type AuthorSource } from '../state/author_bloc';
import { AuthorFetch } from '../state/author_state';
import { AuthorWidget } from './author_widget';
import { AUTHOR_BLOC } from '../author_bloc_token';

/**
 * The list heading takes its style from theme.author, so the theme under test has to supply
 * articleListTitle.
 */
class AuthorTestTheme extends TestAppTheme {
  override get author(): AppThemeAuthor {
    return { articleListTitle: { fontSize: 25, fontWeight: 700 } };
  }
}

const article = (n: number) => new CollectionSectionFeedItem({ id: `id-${n}`, headline: `Article ${n}` });
/**
 * Ids follow the number, so articles(20, 5) gives id-20 to id-24. They must differ from the ids
 * already held, because the bloc drops repeated articles when it appends a page.
 */
const articles = (from: number, count: number) => Array.from({ length: count }, (_, at) => article(from + at));

/**
 * Twenty articles by default make one full page, so the bloc's next request is for page 2.
 */
function fullAuthor(links: SocialLink[], contentElements = articles(0, 20)) {
  return new AuthorModel({
    id: 'sophie-lambert',
    name: 'Sophie Lambert',
    role: 'Journaliste politique',
    location: 'Bruxelles',
    languages: 'Français, néerlandais',
    longBio: 'Elle suit la politique fédérale.',
    image: SizeSet.fromJson({ small: { url: 'https://img.test/s.jpg' }, medium: { url: 'https://img.test/m.jpg' } }),
    socialLinks: links,
    contentElements,
  });
}

async function show(pages: AuthorModel[]) {
  const asked: number[] = [];
  const repository: AuthorSource = {
    getAuthor: async (_id, options = {}) => {
      // Noted before the answer is picked, so a request that fails is counted too.
      asked.push(options.page ?? 1);
      // Answers come in queue order whatever page is asked, and shift empties the caller's array
      // as it goes.
      const next = pages.shift();
      if (!next) throw new Error('Failed to load data');
      return next;
    },
  };
  const bloc = new AuthorBloc(repository);
  const handled: string[] = [];
  const linkHandler: LinkHandler = { handleLink: async (_context, url) => void handled.push(url) };
  const settings = new TestSettings();
  renderView(<AuthorWidget />, {
    theme: new AuthorTestTheme(),
    values: [
      [AUTHOR_BLOC, bloc],
      [LINK_HANDLER, linkHandler],
      [ApplicationSettings, settings],
    ],
  });
  // Waiting for the bloc inside act lets the first load's state changes reach the screen before a
  // test looks at it.
  await act(async () => {
    bloc.add(new AuthorFetch('sophie-lambert'));
    await bloc.settled();
  });
  return { bloc, asked, handled, siteUrl: settings.siteUrl };
}

let launches: RecordingLauncher;

beforeEach(() => {
  launches = new RecordingLauncher();
  // The launcher is set globally and not through the container, so a fresh one per test keeps one
  // test's launches out of the next one's list.
  setLauncher(launches);
});

afterEach(() => {
  setLauncher(undefined);
});

describe('AuthorWidget', () => {
  it('shows the portrait, name, role, links in their order, place, languages, biography and articles', async () => {
    await show([
      fullAuthor([
        new SocialLink({ site: 'instagram', url: 'https://www.instagram.com/sl' }),
        new SocialLink({ site: 'twitter', url: 'https://x.com/sl' }),
        new SocialLink({ site: 'email', url: 'mailto:sl@redaction.test' }),
      ]),
    ]);
    const page = screen.getByTestId('author-page');
    expect(within(page).getByTestId('author-portrait')).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: 'Sophie Lambert' })).toBeInTheDocument();
    expect(page).toHaveTextContent('Journaliste politique');
    // The author lists instagram, twitter, email; the buttons follow the order of the variants
    // instead, and the site twitter appears as the variant x.
    expect(screen.getAllByTestId('author-social-button').map((button) => button.dataset.variant)).toEqual(['email', 'x', 'instagram']);
    expect(screen.getByTestId('author-location')).toHaveTextContent('Bruxelles');
    expect(screen.getByTestId('author-languages')).toHaveTextContent('Français, néerlandais');
    expect(page).toHaveTextContent('Elle suit la politique fédérale.');
    expect(within(page).getByRole('heading', { name: 'Mes articles' })).toBeInTheDocument();
    // The list's own title is a level 3 heading too, so a count above one needs at least one
    // article heading beside it.
    expect(within(screen.getByTestId('author-articles')).getAllByRole('heading', { level: 3 }).length).toBeGreaterThan(1);
  });

  it('an author with only a name and no article shows no list and no button', async () => {
    await show([new AuthorModel({ id: 'a', name: 'Norpress', longBio: '   ', contentElements: [] })]);
    const page = screen.getByTestId('author-page');
    expect(within(page).queryByTestId('author-portrait')).toBeNull();
    expect(screen.queryByTestId('author-location')).toBeNull();
    expect(screen.queryByTestId('author-social-button')).toBeNull();
    expect(screen.queryByTestId('author-articles')).toBeNull();
    // A biography of three spaces trims to nothing and the role is missing, so neither paragraph
    // is drawn.
    expect(page.querySelectorAll('p')).toHaveLength(0);
  });

  it('pages to the end: the next page is asked, then an empty one removes the button and keeps the list', async () => {
    const { asked } = await show([fullAuthor([]), fullAuthor([], articles(20, 5)), fullAuthor([], [])]);
    // Looked up anew at each call, since the button is gone once the end is reached.
    const more = () => screen.queryByRole('button', { name: 'Voir plus d’articles' });
    await act(async () => {
      fireEvent.click(more() as HTMLElement);
    });
    await act(async () => {
      fireEvent.click(more() as HTMLElement);
    });
    // With 20 articles held the next page is floor(20 / 20) + 1 = 2; with 25 held it is floor(25 /
    // 20) + 1 = 2 again. The empty third answer then sets hasMore to false.
    expect(asked).toEqual([1, 2, 2]);
    expect(more()).toBeNull();
    // Article 24 came with the second answer, so the empty third one has not replaced the list.
    expect(screen.getByTestId('author-articles')).toHaveTextContent('Article 24');
  });

  it('a failed next page gives the button back for another try', async () => {
    // Only one page is prepared: the click finds the queue empty and the request for page 2
    // throws.
    const { asked } = await show([fullAuthor([])]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles' }));
    });
    const button = screen.getByRole('button', { name: 'Voir plus d’articles' });
    // After the failure the bloc goes from appending back to loaded, so the button no longer
    // counts as loading.
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(asked).toEqual([1, 2]);
  });

  it('a failed first load leaves only the handle and the close button', async () => {
    // With no answer prepared page 1 itself fails, and the failed status draws neither spinner nor
    // author.
    await show([]);
    expect(screen.queryByTestId('author-page')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeInTheDocument();
  });

  // The handled list is what reached the link handler, launched is what left the app; both empty
  // means the tap does nothing. An address without a scheme is taken as a path of the site, so a
  // leading @ stays in the path and names no host.
  it.each([
    { site: 'email', url: 'mailto:sl@redaction.test', handled: ['mailto:sl@redaction.test'], launched: [] },
    { site: 'twitter', url: 'https://x.com/sl', handled: [], launched: ['https://x.com/sl'] },
    { site: 'facebook', url: '/auteurs/sophie-lambert/', handled: [], launched: ['{site}/auteurs/sophie-lambert/'] },
    { site: 'linkedin', url: '@evil.test/x', handled: [], launched: ['{site}/@evil.test/x'] },
    { site: 'instagram', url: 'javascript:alert(1)', handled: [], launched: [] },
    { site: 'twitter', url: 'http://x.com/sl', handled: [], launched: [] },
  ])('a $site link "$url" goes where it may', async ({ site, url, handled, launched }) => {
    const world = await show([fullAuthor([new SocialLink({ site, url })])]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('author-social-button'));
    });
    // Taking the origin drops any path or trailing slash of siteUrl, so {site} followed by a path
    // has a single slash between them.
    const root = new URL(world.siteUrl).origin;
    // Both lists are compared in full, so an address that also went the other way would fail the
    // test.
    expect(world.handled).toEqual(handled);
    expect(launches.launches).toEqual(launched.map((address) => ({ kind: 'url', url: address.replace('{site}', root) })));
  });
});
