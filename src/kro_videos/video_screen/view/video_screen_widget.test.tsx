/*
 * Drives the whole videos screen against a fake menu and fake playlists, to check the page-view
 * tracking and the ways back from a failure. Each test opens the tab through one helper, which
 * sets the failures before the first load and waits until the holders settle. The recovery tests
 * then clear the failures, note how many requests were made so far, trigger a reload by button or
 * by pull, and look only at what was asked afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installFakeIntersectionObserver } from '../../../kro_common/widgets/testing/fake_intersection_observer';
import { TestAppTheme, renderView } from '../../../kro_common/widgets/testing/render_view';
import { TrackingService } from '../../../kro_tracking';
import type { AppThemeHeader } from '../../../kro_theme';
import { buildVideoScreen, settle, videoSection } from '../../videos_test_support';
import { VIDEO_SCREEN_BLOC } from '../../video_holder_tokens';
import { VideoScreenInitialize } from '../state/video_screen_event';
import { VideoScreenWidget } from './video_screen_widget';

/**
 * The screen paints its status bar from this header theme. The cast hides that just two colours
 * are given: any other header field reads as undefined here.
 */
class HeaderTheme extends TestAppTheme {
  override get header(): AppThemeHeader {
    return { backgroundGradientDark: 0xff14233a, sectionButtonHighlight: 0xff8f0549 } as AppThemeHeader;
  }
}

/**
 * A function, so each opened tab builds its own sections. The second argument of each is the
 * playlist id that the counts and the failing set use.
 */
const sections = () => [videoSection('/', 'k3v9q2', { name: 'À la une', url: '/videos/playlist/videos-a-la-une-k3v9q2/' }), videoSection('/videos/sports', 's5p0r8', { name: 'Sports', url: '/videos/playlist/video-sports-s5p0r8/' })];

/**
 * Failures have to be in place before the initialize event, since that event starts the loading.
 */
async function openVideosTab(options: { menuFails?: boolean; failingPlaylist?: string } = {}) {
  const built = buildVideoScreen({ sections: sections(), counts: { k3v9q2: 30, s5p0r8: 30 } });
  built.menu.fail = options.menuFails ?? false;
  if (options.failingPlaylist) built.playlists.failing.add(options.failingPlaylist);
  const views = vi.spyOn(TrackingService, 'logVideosView').mockResolvedValue();
  renderView(<VideoScreenWidget args={{}} />, { theme: new HeaderTheme(), values: [[VIDEO_SCREEN_BLOC, built.bloc]] });
  // The section list is spread when `settle` is called, so sections that arrive during this wait
  // are not in it. The next call reads the state again and waits for those too.
  await act(async () => {
    built.bloc.add(new VideoScreenInitialize());
    await settle(built.bloc, ...built.bloc.state.sections);
  });
  await act(async () => settle(built.bloc, ...built.bloc.state.sections));
  return { ...built, views };
}

/** A thumb pulling the videos list down from its top. */
function pullDown(distance: number) {
  // The screen's title is an `h1`, so the first direct `div` child is the outer scroll element
  // that the pull gesture is bound to.
  const scroll = screen.getByTestId('videos-screen').querySelector<HTMLElement>(':scope > div')!;
  const touch = (y: number) => ({ touches: [{ clientX: 200, clientY: y }] });
  fireEvent.touchStart(scroll, touch(300));
  // Ten equal moves: a distance of 420 goes from 300 to 342, 384 and so on up to 720, well past
  // the 175 that triggers a refresh.
  for (let step = 1; step <= 10; step++) fireEvent.touchMove(scroll, touch(300 + (distance * step) / 10));
  fireEvent.touchEnd(scroll, { touches: [] });
}

const errorText = "la page ne s'est pas chargé correctement.";
const retry = () => screen.getByRole('button', { name: 'Cliquez ici pour actualiser' });

beforeEach(() => {
  installFakeIntersectionObserver();
  // Answers no to every media query, and offers both the older and the newer listener methods so
  // that either way of subscribing works.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {}, addListener: () => {}, removeListener: () => {} }));
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
});

afterEach(() => vi.unstubAllGlobals());

describe('VideoScreenWidget', () => {
  it('logs the view of the section page shown, with its playlist name', async () => {
    const { views } = await openVideosTab();
    expect(screen.getAllByTestId('video-hero-card').length).toBeGreaterThan(0);
    // The name comes from the section's address: `videos-a-la-une-k3v9q2` without its `videos-`
    // prefix and its id.
    expect(views).toHaveBeenCalledWith('a-la-une');
  });

  it('a failed section’s retry asks its first page again and shows it', async () => {
    const { playlists, bloc } = await openVideosTab({ failingPlaylist: 'k3v9q2' });
    expect(screen.getByText(errorText)).toBeInTheDocument();
    const asked = playlists.of('k3v9q2').length;
    playlists.failing.clear();
    await act(async () => {
      fireEvent.click(retry());
      await settle(bloc, ...bloc.state.sections);
    });
    // Slicing off the earlier requests leaves those made by the retry: exactly one, for the first
    // page.
    expect(playlists.of('k3v9q2').slice(asked)).toEqual([[0, 20]]);
    expect(screen.queryByText(errorText)).toBeNull();
    const firstPage = screen.getAllByTestId('videos-page').find((page) => page.dataset.sectionId === '/')!;
    // The pager also draws the neighbouring section, so the count is limited to the first page. Of
    // its 20 videos the first is the hero, which leaves 19 cards.
    expect(within(firstPage).getAllByTestId('video-card')).toHaveLength(19);
  });

  it.each([
    { name: 'a failed tab asks for the video menu again', menuFails: true, failingPlaylist: undefined },
    { name: 'a failed section asks its first page again', menuFails: false, failingPlaylist: 'k3v9q2' },
  ])('a pull on $name', async ({ menuFails, failingPlaylist }) => {
    const { menu, playlists, bloc } = await openVideosTab({ menuFails, failingPlaylist });
    expect(screen.getByText(errorText)).toBeInTheDocument();
    menu.fail = false;
    playlists.failing.clear();
    const menuAsked = menu.asked.length;
    await act(async () => {
      pullDown(420);
      await settle(bloc, ...bloc.state.sections);
    });
    await act(async () => settle(bloc, ...bloc.state.sections));
    // Only a failed tab reloads the menu. When just a section failed, the tab itself counts as
    // loaded and the pull goes to that section's playlist.
    expect(menu.asked.length - menuAsked).toBe(menuFails ? 1 : 0);
    expect(screen.queryByText(errorText)).toBeNull();
    expect(screen.getAllByTestId('video-hero-card').length).toBeGreaterThan(0);
  });
});
