/*
 * Drives the app's routes through an in-memory router, with a fake reader in place of the
 * container's sign-in and onboarding state. The redirect cases navigate, let the router settle and
 * compare the final address; the later ones follow named routes, pushes and pops, then the parsing
 * of query strings into screen arguments. Each router is created inside its case and disposed
 * there, so no navigation state passes between cases.
 */
import { OnboardingSettingsState } from '../../kro_onboarding';
import { createMemoryAppRouter, type RouteDependencies } from './app_router';
import { goNamed, goTo, locationOfRoute, pushNamed, canPop, popPage, extraOf } from './route_names';
import { homeScreenArgumentsOf, videoScreenArgumentsOf } from './screen_arguments';

/**
 * A flag that is true means the onboarding step is still pending, and both default to true: `{
 * signedIn: true }` alone is a reader who has yet to see the sections page. `reads` is returned as
 * a function because a plain number would stay at the 0 it had on return.
 */
function reader(options: { signedIn: boolean; sections?: boolean; notifications?: boolean }) {
  let reads = 0;
  const dependencies: RouteDependencies = {
    isLoggedIn: () => options.signedIn,
    readOnboardingFlags: () => {
      reads += 1;
      return new OnboardingSettingsState(options.sections ?? true, options.notifications ?? true);
    },
  };
  return { dependencies, reads: () => reads };
}

async function settledAt(location: string, dependencies: RouteDependencies): Promise<string> {
  const router = createMemoryAppRouter(dependencies);
  await goTo(router, location);
  // The address counts only once the router is idle, when redirects have run their course.
  await vi.waitFor(() => expect(router.state.navigation.state).toBe('idle'));
  const { pathname, search } = router.state.location;
  router.dispose();
  return `${pathname}${search}`;
}

describe('the first-route redirect', () => {
  // Columns: name, reader, requested address, final address. Sections come before notifications,
  // so a reader with both pending lands on "/onboardingSections". Signed-out readers end on the
  // bare "/" with any query dropped, whereas a signed-in reader's query on "/home" survives.
  it.each<[string, { signedIn: boolean; sections?: boolean; notifications?: boolean }, string, string]>([
    ['a signed-out reader stays on the introduction', { signedIn: false }, '/', '/'],
    ['a signed-out reader on an onboarding page goes back to it', { signedIn: false }, '/onboardingSections', '/'],
    ['a signed-out reader with a query goes to the bare introduction', { signedIn: false }, '/?from=link', '/'],
    ['sections pending', { signedIn: true }, '/', '/onboardingSections'],
    ['sections done, notifications pending', { signedIn: true, sections: false }, '/', '/onboardingNotifications'],
    ['both done', { signedIn: true, sections: false, notifications: false }, '/', '/home'],
    ['a signed-in reader keeps an onboarding page', { signedIn: true, sections: false, notifications: false }, '/onboardingSubsections', '/onboardingSubsections'],
    ['a signed-out reader typing /home', { signedIn: false }, '/home', '/'],
    ['a signed-out reader typing a home child', { signedIn: false }, '/home/videos?section=x', '/'],
    ['a signed-in reader on home', { signedIn: true }, '/home?section=%2Fsports', '/home?section=%2Fsports'],
  ])('%s', async (_name, state, location, expected) => {
    expect(await settledAt(location, reader(state).dependencies)).toBe(expected);
  });

  it('reads the onboarding flags anew at each visit of "/"', async () => {
    const world = reader({ signedIn: true, sections: false, notifications: false });
    const router = createMemoryAppRouter(world.dependencies);
    await goTo(router, '/');
    await goTo(router, '/home/search');
    await goTo(router, '/');
    expect(router.state.location.pathname).toBe('/home');
    // Three navigations, two of them to "/", add up to four reads. The count is exact, so flags
    // cached between visits would fail here, as would an extra read.
    expect(world.reads()).toBe(4);
    router.dispose();
  });

  it('stays on the splash until start-up navigates', () => {
    const router = createMemoryAppRouter(reader({ signedIn: true }).dependencies);
    // Nothing has navigated yet: the splash is the router's initial location, left only when the
    // consent chain replaces it with "/".
    expect(router.state.location.pathname).toBe('/splash');
    router.dispose();
  });
});

describe('named navigation', () => {
  it('puts screen arguments in the query and a model in the navigation state', async () => {
    const router = createMemoryAppRouter(reader({ signedIn: true }).dependencies);
    const series = { id: 'series-1' };
    await goNamed(router, 'exclusiveSeriesDetails', { extra: series });
    expect(router.state.location.pathname).toBe('/home/exclusiveSeriesDetails');
    // `toBe` asks for the very same object, not an equal copy.
    expect(extraOf(router.state.location.state)).toBe(series);
    await goNamed(router, 'home', { query: { section: '/economie' } });
    expect(`${router.state.location.pathname}${router.state.location.search}`).toBe('/home?section=%2Feconomie');
    expect(locationOfRoute('maAppConcours')).toBe('/home/maApp/maAppConcours');
    // The unknown name throws during the call itself and not through a rejected promise, hence the
    // arrow function and no await.
    expect(() => goNamed(router, 'nowhere')).toThrow(/No route is named "nowhere"/);
    router.dispose();
  });

  it('pops a child page back to its parent, and resolves a push once its page has closed', async () => {
    const router = createMemoryAppRouter(reader({ signedIn: true }).dependencies);
    await goNamed(router, 'maApp');
    let closed = false;
    // Not awaited here: the promise settles only after the page closes, so waiting at this point
    // would never reach the `popPage` below.
    const push = pushNamed(router, 'maAppBookmarks').then(() => {
      closed = true;
    });
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/home/maApp/maAppBookmarks'));
    expect(closed).toBe(false);
    expect(canPop(router)).toBe(true);
    await popPage(router);
    await push;
    expect(router.state.location.pathname).toBe('/home/maApp');
    await popPage(router);
    // "/home" was never visited in this case, so the pop leads to the parent route and not to an
    // earlier history entry.
    expect(router.state.location.pathname).toBe('/home');
    expect(canPop(router)).toBe(false);
    router.dispose();
  });
});

describe('screen arguments', () => {
  // Without either key the result is undefined; one key is enough to get an object.
  // `URLSearchParams` decodes "%2Fsports" to "/sports".
  it.each<[string, ReturnType<typeof homeScreenArgumentsOf>]>([
    ['', undefined],
    ['section=%2Fsports', { section: '/sports', subsection: undefined }],
    ['subsection=%2Fsports%2Ffoot', { section: undefined, subsection: '/sports/foot' }],
  ])('home with "%s"', (query, expected) => {
    expect(homeScreenArgumentsOf(new URLSearchParams(query))).toEqual(expected);
  });

  it('always gives the videos screen its arguments, absent when the keys are missing', () => {
    // `toEqual` treats an undefined property like a missing one, so this proves that an object
    // comes back, not that its keys exist.
    expect(videoScreenArgumentsOf(new URLSearchParams(''))).toEqual({ section: undefined, path: undefined });
    expect(videoScreenArgumentsOf(new URLSearchParams('section=s&path=%2Fvideos'))).toEqual({ section: 's', path: '/videos' });
  });
});
