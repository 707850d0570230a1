/*
 * Exercises the introduction from loading photos to signing in, on a memory router with fake
 * services. Most tests go through a helper that renders the screen, adds the list event to the
 * bloc and waits for it to settle; the loading and list-less cases render the world themselves,
 * because they need another bloc state. Expectations are read from the DOM, the router's path and
 * the mocks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Lightbox, PromoItemsBasicAdditionalProperties } from '../../kro_common';
import { LightboxBloc, LightboxBlocFetch, LightboxBlocListFetch } from '../../kro_lightbox';
import { TrackingService } from '../../kro_tracking';
import { renderOnboarding } from '../testing/onboarding_test_world';
import { IntroductionScreen, isPagePrepared } from './introduction_screen';

const photo = (index: number, altText?: string) =>
  new Lightbox({
    id: `introduction-${index}`,
    altText,
    additionalProperties: new PromoItemsBasicAdditionalProperties({ originalUrl: `https://site.test/photo-${index}.jpg` }),
  });

/**
 * Gives the world back once the photo request has settled, whether it succeeded or failed. The
 * sections route is declared so that a successful sign-in has a screen to land on.
 */
async function introduction(photos: () => Promise<Lightbox[]>, login?: () => Promise<boolean>) {
  const world = renderOnboarding({
    routes: [
      { path: '/', element: <IntroductionScreen /> },
      { path: '/onboardingSections', element: <p>Thématiques</p> },
    ],
    photos,
    ...(login ? { login } : {}),
  });
  const bloc = world.read(LightboxBloc);
  // Both adding the event and settling happen inside act, so the resulting state is rendered
  // before the test looks at the screen.
  await act(async () => {
    bloc.add(new LightboxBlocListFetch());
    await bloc.settled();
  });
  return world;
}

/**
 * Falls back to an empty list when the pager is absent, as it is while loading and after a
 * failure, so length checks work in those states too.
 */
const pages = () => screen.queryByTestId('introduction-pages')?.querySelectorAll('[data-visibility-key]') ?? [];
const dots = () => screen.queryByTestId('page-dots')?.querySelectorAll('[data-dot]') ?? [];
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('IntroductionScreen', () => {
  it('shows one page and one dot per photo, with both ways in', async () => {
    await introduction(async () => [photo(1, 'Un'), photo(2, 'Deux'), photo(3, 'Trois')]);
    expect([...pages()].map((page) => page.getAttribute('data-visibility-key'))).toEqual(['onboardingSlide0', 'onboardingSlide1', 'onboardingSlide2']);
    expect(dots()).toHaveLength(3);
    expect(buttons()).toEqual(['Je me connecte', 'Je m’inscris']);
    expect(screen.getByText('Deux')).toBeInTheDocument();
  });

  it('requests the photos of the pages reached and of the next one only, and keeps those it has', async () => {
    await introduction(async () => [photo(1), photo(2), photo(3), photo(4)]);
    // Gives one entry per page, null where the page has no image yet, so the position in the list
    // is the page index.
    const requested = () => [...pages()].map((page) => page.querySelector('img')?.getAttribute('src') ?? null);
    expect(requested()).toEqual(['https://site.test/photo-1.jpg', 'https://site.test/photo-2.jpg', null, null]);
    const pager = screen.getByTestId('introduction-pages');
    const scrollTo = (left: number) => {
      // The test DOM does no layout and reports a width of 0, which the scroll handler ignores.
      // Both measures are defined by hand before the event is fired.
      Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
      Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: left });
      fireEvent.scroll(pager);
    };
    // Halfway through the first swipe the second page counts as reached.
    scrollTo(195);
    // 195 / 390 is 0.5, rounded up to page 1 as the furthest reached; pages up to index 2 are then
    // prepared and the fourth still waits.
    expect(requested()).toEqual(['https://site.test/photo-1.jpg', 'https://site.test/photo-2.jpg', 'https://site.test/photo-3.jpg', null]);
    scrollTo(0);
    // Scrolling back sets the position to 0 but not the furthest page, which only grows, so the
    // third photo stays.
    expect(requested()[2]).toBe('https://site.test/photo-3.jpg');
  });

  it.each<[number, number, boolean]>([
    [0, 0, true],
    [1, 0, true],
    [2, 0, false],
    [2, 2, true],
    [3, 2, true],
    [4, 2, false],
  ])('prepares page %i once the reader has reached page %i: %s', (index, reached, prepared) => {
    expect(isPagePrepared(index, reached)).toBe(prepared);
  });

  it('logs each page as it comes into view, by its index', async () => {
    // Keeps the callback registered for each page element, so the test can report visibility for
    // one page at a time.
    const observed = new Map<Element, IntersectionObserverCallback>();
    // Must be in place before the screen renders, since the pages register with the observer when
    // they mount.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element) {
          observed.set(target, this.callback);
        }
        disconnect() {}
      },
    );
    const logged = vi.spyOn(TrackingService, 'logOnboardingSlideView').mockResolvedValue();
    await introduction(async () => [photo(1, 'Un'), photo(2, 'Deux'), photo(3, 'Trois')]);
    // Calls the page's own callback with a made-up entry; a ratio of 0 stands for a page that has
    // left the view.
    const show = (page: Element, ratio: number) =>
      act(() => observed.get(page)?.([{ target: page, isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry], {} as IntersectionObserver));
    const [first, second, third] = [...pages()];
    show(first!, 1);
    show(second!, 0.5);
    show(first!, 0);
    show(third!, 0.2);
    show(first!, 0.6);
    // The ratios 1, 0.5 and 0.2 all exceed the 0.1 threshold and log once each. The first page
    // logs again at 0.6 because it went to 0 in between; leaving the view logs nothing.
    expect(logged.mock.calls.map(([index]) => index)).toEqual([0, 1, 2, 0]);
    vi.unstubAllGlobals();
  });

  it('shows one dot and no page for a set loaded without its list', async () => {
    const world = renderOnboarding({ routes: [{ path: '/', element: <IntroductionScreen /> }], photos: async () => [photo(1)] });
    const bloc = world.read(LightboxBloc);
    await act(async () => {
      // This event loads the set but leaves contentsList undefined. The screen then has no photo
      // to map and asks for a single dot, unlike an empty list, which gives none.
      bloc.add(new LightboxBlocFetch());
      await bloc.settled();
    });
    expect(pages()).toHaveLength(0);
    expect(dots()).toHaveLength(1);
    expect(buttons()).toEqual(['Je me connecte', 'Je m’inscris']);
  });

  it('keeps the caption markup of emphasis and drops everything else', async () => {
    await introduction(async () => [photo(1, '<b>La une</b><img src="x" onerror="alert(1)"><a href="javascript:alert(2)">lien</a><script>alert(3)</script>')]);
    const caption = screen.getByText('La une').parentElement as HTMLElement;
    // The bold tag survives and the link is reduced to its text, while the image and the script go
    // entirely, the script with its content.
    expect(caption.innerHTML).toBe('<b>La une</b>lien');
  });

  it('shows no page and no dot for an empty set', async () => {
    await introduction(async () => []);
    expect(pages()).toHaveLength(0);
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(buttons()).toEqual(['Je me connecte', 'Je m’inscris']);
  });

  it('waits on the brand colour without buttons while the photos load', () => {
    // No event is added to the bloc, so its status is neither loaded nor failure and the screen
    // stays on its progress branch.
    renderOnboarding({ routes: [{ path: '/', element: <IntroductionScreen /> }] });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(buttons()).toEqual([]);
  });

  it('still offers both ways in when the photos fail to load', async () => {
    await introduction(() => Promise.reject(new Error('Failed to load data')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(buttons()).toEqual(['Je me connecte', 'Je m’inscris']);
  });

  it.each<[string, boolean, string]>([
    ['a sign-in', true, '/onboardingSections'],
    ['a cancelled sign-in', false, '/'],
  ])('after %s the reader is on %s', async (_name, answer, path) => {
    const world = await introduction(async () => [photo(1, 'Un')], async () => answer);
    await userEvent.setup().click(within(screen.getByTestId('introduction')).getByRole('button', { name: 'Je me connecte' }));
    expect(world.login).toHaveBeenCalledTimes(1);
    // Polled because navigation waits for the next frame after login resolves. In the cancelled
    // case the path is '/' from the start.
    await waitFor(() => expect(world.path()).toBe(path));
  });

  it('registers with "Je m’inscris"', async () => {
    // An empty set still counts as loaded, so the buttons are there without any photo.
    const world = await introduction(async () => []);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Je m’inscris' }));
    expect(world.register).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(world.path()).toBe('/onboardingSections'));
  });
});
