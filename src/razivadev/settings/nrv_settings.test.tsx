/*
 * Exercises the brand's settings from the build variables up to the React parts they supply.
 * `settingsWith` lays overrides over the test environment and goes through the real
 * `readBuildSettings`, so a bad value throws before a settings object exists. The rendering cases
 * put the settings, the theme and their collaborators into a dependency container. One memory
 * router serves the whole file.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { AppBacktracker, ApplicationSettings, Article, RouteWithParameters } from '../../kro_common';
import { useAppTheme, AppTheme } from '../../kro_theme';
import { BookmarksCubit, UserCubit } from '../../kro_user';
import { BOOKMARKS_CUBIT } from '../../kro_provider';
import { ContainerProvider, DependencyContainer, MemoryStateStore } from '../../platform';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { NrvBacktracker } from '../utilities/nrv_backtracker';
import { buildVariables, readBuildSettings } from './build_settings';
import { NrvSettings } from './nrv_settings';

/**
 * The catch-all route accepts any path, so a case can watch the location without rendering pages.
 * The location outlives a test, so a case that depends on it must navigate first.
 */
const router = createMemoryRouter([{ path: '*', element: null }]);

function settingsWith(overrides: Record<string, string | undefined> = {}): NrvSettings {
  // A spread copies `undefined` too, so an override of `undefined` hides the environment's value
  // and stands for a missing variable. The second argument is the page origin that relative values
  // are resolved against.
  return new NrvSettings({ appVersion: '3.4.0', router, build: readBuildSettings({ ...import.meta.env, ...overrides }, 'https://app.test') });
}

// `NrvTheme.instance` is shared by the cases, so it is reset to keep one case's theme from
// reaching the next.
afterEach(() => NrvTheme.resetForTesting());

describe('readBuildSettings', () => {
  it.each<[string, string | undefined, RegExp]>([
    ['a missing site root', undefined, /VITE_SITE_ROOT is not set/],
    ['a site root that is no address', 'lanorvane', /VITE_SITE_ROOT must be an http\(s\) address/],
  ])('stops on %s', (_name, value, message) => {
    expect(() => settingsWith({ VITE_SITE_ROOT: value })).toThrow(message);
  });

  it('names a malformed key without showing it', () => {
    const secret = 'NOT-A-UUID-but-secret';
    // Caught by hand because two things are checked on the same message. If nothing is thrown, the
    // text stays empty and the first match fails.
    let message = '';
    try {
      settingsWith({ [buildVariables.didomiApiKey.name]: secret });
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/VITE_DIDOMI_API_KEY must be a lower-case UUID/);
    expect(message).not.toContain(secret);
  });

  it('takes an address starting with "/" on the page\u2019s origin and drops trailing slashes', () => {
    const settings = settingsWith({ VITE_SITE_ROOT: 'https://www.lanorvane.test/', VITE_UGC_HOST: '/' });
    expect(settings.siteUrl).toBe('https://www.lanorvane.test');
    expect(settings.ugc.uploadUrl).toBe('https://app.test/app/upload/la-norvane-dozuzur-oziv');
  });

  it.each<[string, string, string]>([
    ['a host on the page\u2019s scheme and port', '//video.localhost', 'http://video.localhost:4210'],
    ['a host given with a trailing slash', '//video.localhost/', 'http://video.localhost:4210'],
    ['an absolute address', 'https://player.video.lanorvane.test/', 'https://player.video.lanorvane.test'],
  ])('takes %s as the video platform\u2019s root', (_name, value, expected) => {
    const build = readBuildSettings({ ...import.meta.env, VITE_VIDEO_PLAYER_ROOT: value }, 'http://127.0.0.1:4210');
    expect(build.videoPlayerRoot).toBe(expected);
  });

  it('stops on a "//" root that is not one host', () => {
    // Reading the settings throws for a "//" host with a path, whereas the page policy merely
    // names no source for such a value.
    expect(() => readBuildSettings({ ...import.meta.env, VITE_VIDEO_PLAYER_ROOT: '//video.localhost/deliver' }, 'http://127.0.0.1:4210')).toThrow(
      /VITE_VIDEO_PLAYER_ROOT must be an http\(s\) address/,
    );
  });
});

describe('NrvSettings', () => {
  it('returns a new but equal object on every read of a sub-settings member', () => {
    const settings = settingsWith();
    // Each getter is read twice to show a new identity with equal content. Callers must therefore
    // not compare sub-settings by reference, for instance as a hook dependency.
    for (const read of [() => settings.hierarchies, () => settings.page, () => settings.contentList]) {
      expect(read()).not.toBe(read());
      expect(read()).toEqual(read());
    }
    expect(settings.hierarchies).toMatchObject({ mainMenuId: 'mobile-nav', regionsMenuId: 'menu', videoMenuId: 'video', homeCollectionAlias: 'rivaziziz-arer' });
    expect(settings.page.fromSectionExcludeContentType.get('/conso')).toEqual(['contenuDePartenaire']);
    expect(settings.production).toBe(true);
    expect(settings.piano.production).toBe(true);
  });

  it('builds the ad unit prefix and the podcasts page from the build', () => {
    const settings = settingsWith({ VITE_AD_NETWORK_CODE: '21812345678', VITE_AD_SITE_NAME: 'app.lanorvane.test' });
    // The prefix ends in a slash, so a unit name can follow it directly.
    expect(settings.interstitialAdUnitPrefix).toBe('/21812345678/app.lanorvane.test/');
    expect(settings.podcastsHierarchyItem).toMatchObject({ id: 'link-podcasts', name: 'Nos podcasts', nodeType: 'link' });
  });

  it('maps the site pages to named routes, keyed below the site root', () => {
    const links = settingsWith({ VITE_SITE_ROOT: 'https://www.lanorvane.test' }).appLinks.links;
    // Spreading the keys gives them in insertion order, so a reordered table fails here as well as
    // a missing page.
    expect([...links.keys()]).toEqual([
      'https://www.lanorvane.test',
      'https://www.lanorvane.test/lifestyle/quiz-concours',
      'https://www.lanorvane.test/podcast',
      'https://www.lanorvane.test/dozuzur-oziv',
      'https://www.lanorvane.test/videos',
      'https://www.lanorvane.test/ma-norvane',
      'https://www.lanorvane.test/profil/favoris',
      'https://www.lanorvane.test/jeux',
      'https://www.lanorvane.test/fil-info',
    ]);
    expect(links.get('https://www.lanorvane.test/podcast')).toEqual(new RouteWithParameters('home', { section: 'link-podcasts' }));
    expect(links.get('https://www.lanorvane.test/jeux')).toEqual(new RouteWithParameters('maAppGames'));
  });

  // Only the first address has a dated path ending in a 26-letter identifier; the bare section and
  // the missing address share the other colour.
  it.each<[string | undefined, number]>([
    ['https://www.lanorvane.test/economie/2024/05/02/taux-ABCDEFGHIJKLMNOPQRSTUVWXYZ/', 0xff0548aa],
    ['https://www.lanorvane.test/economie', 0xffac115d],
    [undefined, 0xffac115d],
  ])('themes the article at %s in its own colours', (canonicalUrl, colour) => {
    // Reports the brand colour in force at the article's place in the tree. React renders the
    // number in decimal, so `0xffac115d` is compared as "4289466717".
    function Probe() {
      return <span data-testid="brand">{useAppTheme().brandColor}</span>;
    }
    const container = new DependencyContainer().declareValue(AppTheme, NrvTheme.instance);
    const wrapped = settingsWith().article.articleThemeBuilder({ article: new Article({ canonicalUrl }), articleWidget: <Probe /> });
    render(<ContainerProvider container={container}>{wrapped}</ContainerProvider>);
    expect(screen.getByTestId('brand')).toHaveTextContent(String(colour));
  });

  it('counts the bookmarks on "Mes favoris" and follows the reader\u2019s list', () => {
    const settings = settingsWith();
    const userCubit = new UserCubit({ onLogout: () => undefined, onBookmarkSaved: () => undefined }, { store: new MemoryStateStore() });
    const backtracker = new NrvBacktracker();
    const container = new DependencyContainer()
      .declareValue(ApplicationSettings, settings)
      .declareValue(AppTheme, NrvTheme.instance)
      .declareValue(AppBacktracker, backtracker)
      .declareValue(UserCubit, userCubit)
      .declareValue(BOOKMARKS_CUBIT, new BookmarksCubit({ getArticle: () => Promise.reject(new Error('not read')) }, userCubit));
    render(<ContainerProvider container={container}>{settings.maApp.buttons}</ContainerProvider>);
    // No badge while there is nothing to count.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Mes favoris', 'Concours', 'Jeux']);
    // `act` flushes the render caused by the new state before the badge is read. The count comes
    // from the ids alone: the article source given to the bookmarks cubit rejects every request.
    act(() => userCubit.emit(userCubit.state.copyWith({ bookmarkIds: ['ABCDEFGHIJKLMNOPQRSTUVWXYZ'] })));
    expect(screen.getByTestId('ma-app-badge')).toHaveTextContent('1');
  });

  it('opens a personal-space page with the back history aside until the page is closed', async () => {
    const settings = settingsWith();
    const backtracker = new NrvBacktracker();
    const container = new DependencyContainer()
      .declareValue(ApplicationSettings, settings)
      .declareValue(AppTheme, NrvTheme.instance)
      .declareValue(AppBacktracker, backtracker);
    // The button opens its page below the current location, so the start at `/home/maApp` is what
    // yields `/home/maApp/maAppGames`.
    await router.navigate('/home/maApp');
    // `slice(2)` leaves only the "Jeux" button, so this container can do without the user and
    // bookmarks cubits.
    render(<ContainerProvider container={container}>{settings.maApp.buttons.slice(2)}</ContainerProvider>);
    act(() => screen.getByRole('button', { name: 'Jeux' }).click());
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/home/maApp/maAppGames'));
    expect(backtracker.isDisabled).toBe(true);
    await act(() => router.navigate('/home/maApp'));
    // The history is switched back on as a consequence of the navigation and not necessarily
    // within it, hence the wait.
    await vi.waitFor(() => expect(backtracker.isDisabled).toBe(false));
  });
});
