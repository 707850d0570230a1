/*
 * Drives the article's tap bar and the reader-settings sheet through the DOM of a rendered article
 * view. renderArticleView hands back shared state holders (`global`, `fontSize`, `backtracker`); a
 * test changes them inside act or clicks a control, then reads roles, labels and data attributes.
 * The share, clipboard and keyboard are replaced per test, and the afterEach hooks put them back
 * because they live outside the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { THEME_CHOICE } from '../../kro_theme';
import { TrackingService } from '../../kro_tracking';
import { MemoryStateStore } from '../../platform';
import { setKeyboard } from '../../platform/device';
import { ARTICLE_READER, type ArticleReaderState } from '../services/article_collaborators';
import { ThemeCubit } from '../state/theme_cubit';
import { renderArticleView } from '../testing/article_view_test_support';
import { showArticleSettingsModal } from './article_settings_modal';
import { ArticleTapBar } from './article_tap_bar';

/**
 * An article reader held in memory for the bookmark test. State lives in the closure and is
 * replaced on a toggle, after which the subscribers get the new and the previous state.
 */
function reader(bookmarkIds: string[]) {
  let state: ArticleReaderState = { isLoggedIn: true, bookmarkIds, preferredSections: [] };
  const listeners = new Set<(s: ArticleReaderState, p: ArticleReaderState) => void>();
  return {
    // Has to be a getter: a plain property would keep pointing at the first state object, since a
    // toggle assigns a new one.
    get state() {
      return state;
    },
    subscribe(listener: (s: ArticleReaderState, p: ArticleReaderState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    handleBookmarkArticle: vi.fn((id: string) => {
      const previous = state;
      // Toggles the id: [] becomes ['A'], and a second call with 'A' gives [] again. Fresh arrays
      // keep `previous` unchanged for the listeners.
      state = { ...state, bookmarkIds: state.bookmarkIds.includes(id) ? state.bookmarkIds.filter((x) => x !== id) : [...state.bookmarkIds, id] };
      // Listeners run inside the call, so the test can check the icon straight after the click
      // without waiting.
      for (const listener of listeners) listener(state, previous);
    }),
  };
}

describe('ArticleTapBar', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('marks the bookmark from the reader state and hands the tap to the bookmarks feature', () => {
    const bookmarks = reader([]);
    const { global } = renderArticleView(<ArticleTapBar articleId="A" headline="Titre" canonicalUrl="/a-A/" articleColor={0xffffffff} />, { values: [[ARTICLE_READER, bookmarks]] });
    // act flushes the React updates that the toggle causes, so the queries below see the bar in
    // its new state.
    act(() => global.toggleTapBar(true));
    expect(screen.getByTestId('bookmark-icon')).toHaveAttribute('data-bookmarked', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris'}));
    expect(bookmarks.handleBookmarkArticle).toHaveBeenCalledWith('A');
    // The flip to 'true' goes with bookmarkIds moving from [] to ['A'] in the reader above.
    expect(screen.getByTestId('bookmark-icon')).toHaveAttribute('data-bookmarked', 'true');
  });

  // A site path and a full address must end in the same shared address, so the site root is added
  // to the first and not doubled on the second.
  it.each([
    { canonicalUrl: '/politique/a-A/', shared: 'https://www.lanorvane.test/politique/a-A/' },
    { canonicalUrl: 'https://www.lanorvane.test/politique/a-A/', shared: 'https://www.lanorvane.test/politique/a-A/' },
  ])('shares $shared for the canonical URL $canonicalUrl, then logs the share', async ({ canonicalUrl, shared }) => {
    const share = vi.fn(() => Promise.resolve());
    // Spreading copies own properties only, not the getters on the prototype. If the bar starts to
    // read another navigator member, it has to be listed here too.
    vi.stubGlobal('navigator', { ...navigator, share });
    const logShare = vi.spyOn(TrackingService, 'logArticleShareClick').mockResolvedValue();
    const { global } = renderArticleView(<ArticleTapBar articleId="A" headline="Le titre" canonicalUrl={canonicalUrl} articleColor={0xffffffff} />);
    act(() => global.toggleTapBar(true));
    fireEvent.click(screen.getByRole('button', { name: 'Partager'}));
    // Sharing is asynchronous, so the logging step is waited for; the share call can then be
    // checked directly.
    await waitFor(() => expect(logShare).toHaveBeenCalledWith('A'));
    expect(share).toHaveBeenCalledWith({ text: shared, title: 'Le titre' });
  });
});

describe('ArticleTapBar without a share sheet, and with the keyboard up', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The keyboard is set at module level and would outlive the test that installed it.
    setKeyboard(undefined);
  });

  it('copies the address and says "Lien copié"', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // An explicit `share: undefined` rules out the share sheet whatever the environment offers,
    // which leaves the clipboard.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    vi.spyOn(TrackingService, 'logArticleShareClick').mockResolvedValue();
    const { global } = renderArticleView(<ArticleTapBar articleId="A" headline="Le titre" canonicalUrl="/a-A/" articleColor={0xffffffff} />);
    act(() => global.toggleTapBar(true));
    fireEvent.click(screen.getByRole('button', { name: 'Partager' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Lien copié');
    expect(writeText).toHaveBeenCalledWith('https://www.lanorvane.test/a-A/');
  });

  it('says so when the address could not be copied either', async () => {
    // Both ways out are closed here: there is no share sheet, and the clipboard refuses.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(TrackingService, 'logArticleShareClick').mockResolvedValue();
    const { global } = renderArticleView(<ArticleTapBar articleId="A" headline="Le titre" canonicalUrl="/a-A/" articleColor={0xffffffff} />);
    act(() => global.toggleTapBar(true));
    fireEvent.click(screen.getByRole('button', { name: 'Partager' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Le lien n’a pas pu être copié');
  });

  it('is not drawn while the keyboard is up, and comes back when it goes down', async () => {
    let up = false;
    // isVisible reads `up` when it is called, so the test can move the keyboard by assigning the
    // variable.
    setKeyboard({ isVisible: () => up, hide: () => Promise.resolve() });
    const { global } = renderArticleView(<ArticleTapBar articleId="A" headline="Titre" canonicalUrl="/a-A/" articleColor={0xffffffff} />);
    act(() => global.toggleTapBar(true));
    expect(screen.getByTestId('article-tap-bar')).toBeInTheDocument();
    up = true;
    // Changing `up` notifies nobody; the focus event is the signal to look again. `void` drops the
    // boolean that dispatchEvent returns, so the act callback returns nothing.
    act(() => void window.dispatchEvent(new FocusEvent('focusin')));
    await waitFor(() => expect(screen.queryByTestId('article-tap-bar')).toBeNull());
    up = false;
    act(() => void window.dispatchEvent(new FocusEvent('focusout')));
    await waitFor(() => expect(screen.getByTestId('article-tap-bar')).toBeInTheDocument());
  });
});

describe('the reader-settings sheet', () => {
  // Renders no component of its own, because the sheet is opened by a function call that takes the
  // container of the rendered view. The theme choice is kept in a memory store, so it does not
  // carry over to another test.
  function open() {
    const theme = new ThemeCubit({ store: new MemoryStateStore() });
    const view = renderArticleView(null, { values: [[THEME_CHOICE, theme]] });
    act(() => showArticleSettingsModal({ container: view.dependencies }));
    return { ...view, theme };
  }

  it('keeps the slider off while the device setting is followed, and turning the switch off enables it', () => {
    const { fontSize, backtracker } = open();
    expect(screen.getByRole('heading', { name: 'Réglages' })).toBeInTheDocument();
    // A number, not a flag: 1 while the sheet is open, and 0 once it is closed, as the next test
    // checks.
    expect(backtracker.disabled).toBe(1);
    const slider = screen.getByRole('slider', { name: 'Taille du texte' });
    expect(slider).toBeDisabled();
    expect(slider).toHaveValue('0');
    // The offset must stay 0 after this click, so the device setting locks the buttons as well as
    // the slider.
    fireEvent.click(screen.getByRole('button', { name: 'Agrandir le texte' }));
    expect(fontSize.state.fontSize).toBe(0);
    fireEvent.click(screen.getByRole('switch', { name: 'Conserver le réglage de l’appareil' }));
    expect(slider).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Agrandir le texte' }));
    // The slider sets the offset outright: the result is -3 whatever the button click before it
    // added.
    fireEvent.change(slider, { target: { value: '-3' } });
    expect(fontSize.state).toMatchObject({ fontSize: -3, useSystemSettings: false });
  });

  it('sets the theme through the selector and gives the back history back when closed', () => {
    const { theme, backtracker } = open();
    // The pattern accepts a radio whose accessible name holds more text than this word.
    fireEvent.click(screen.getByRole('radio', { name: /Sombre/ }));
    expect(theme.state.themeType).toBe('dark');
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('heading', { name: 'Réglages' })).toBeNull();
    expect(backtracker.disabled).toBe(0);
  });
});
