/*
 * Opens the sheet through `launchVideoSheet` with a real bloc and a real section of videos, then
 * acts on it as a reader or the embedded player would: clicks, keys, posted messages and
 * full-screen changes. `setUp` wires the container and records each video id requested, so `asked`
 * shows whether the sheet advanced, and the counting backtracker shows whether the back history
 * was given back. Tests have to await `settle` after each step, since loading and rendering finish
 * asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBacktracker, ApplicationSettings, VideoModel } from '../../../kro_common';
import { TestSettings } from '../../../kro_common/testing';
import { TestAppTheme } from '../../../kro_common/widgets/testing/render_view';
import { AppTheme } from '../../../kro_theme';
import { DependencyContainer } from '../../../platform';
import { setNativePlatformForTesting } from '../../../platform/device';
import { launchVideoSheet } from '../../helpers/launch_video_sheet';
import { FakePlaylists, videoSection } from '../../videos_test_support';
import { VideosBloc } from '../../videos_bloc/videos_bloc';
import { VideosFetch } from '../../videos_bloc/videos_event';
import { VideoSheetBloc } from '../state/video_sheet_bloc';
import { VIDEO_SHEET_BLOC } from '../../video_holder_tokens';
import { VIDEO_SHEET_SETTINGS } from '../state/video_sheet_settings';

/**
 * `vi.mock` factories are moved above the imports, so the array they write to has to be created by
 * `vi.hoisted` to exist in time.
 */
const orientation = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    // `void` drops the number `push` returns, so the promise resolves to undefined.
    unlock: () => Promise.resolve(void orientation.calls.push('unlock')),
    lock: ({ orientation: to }: { orientation: string }) => Promise.resolve(void orientation.calls.push(`lock ${to}`)),
  },
}));

/**
 * Counts instead of holding a flag, so a sheet that disables the history twice but enables it once
 * leaves 1 behind and fails the check for 0.
 */
class CountingBacktracker extends AppBacktracker {
  disabled = 0;
  log(): void {}
  backtrack(): boolean {
    return this.disabled === 0;
  }
  disable(): void {
    this.disabled += 1;
  }
  enable(): void {
    // Stops at zero: a surplus `enable` cannot cancel a later `disable`.
    this.disabled = Math.max(0, this.disabled - 1);
  }
  reset(): void {
    this.disabled = 0;
  }
}

const playerBaseUrl = 'https://player.video.lanorvane.test';

async function settle() {
  await act(async () => {
    // Waits for dynamically imported modules first; the zero timeout then lets their promise
    // callbacks run, and `act` flushes the React updates these cause.
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** `held`: the videos asked after the first wait until `release` is called; `slow`: those ids wait too. */
async function setUp({ held = false, slow = [] as string[] } = {}) {
  const backtracker = new CountingBacktracker();
  const asked: string[] = [];
  const waiting: Array<() => void> = [];
  // `splice(0)` empties the queue before running it, so each waiting request is released once and
  // later ones queue afresh.
  const release = () => waiting.splice(0).forEach((go) => go());
  const repository = {
    getVideo: async (id: string) => {
      asked.push(id);
      // The id is recorded before this test, so with `held` the first request sees a length of 1
      // and passes, while the second sees 2 and waits.
      if ((held && asked.length > 1) || slow.includes(id)) await new Promise<void>((resolve) => waiting.push(resolve));
      return Promise.resolve(
        new VideoModel({
          id,
          headline: `Titre ${id}`,
          description: `Description ${id}`,
          canonicalUrl: `/videos/${id}`,
          embedUrl: `${playerBaseUrl}/deliver/generic/iframe/zone/z1/src/${id.replace(/\W/g, '')}x/`,
          dates: VideoModel.fromJson({ dates: { published: { formatted: '26 déc. 2026' } } }).dates,
        }),
      );
    },
  };
  const sheet = new VideoSheetBloc(repository);
  const container = new DependencyContainer()
    .declareValue(AppBacktracker, backtracker)
    .declareValue(AppTheme, new TestAppTheme())
    .declareValue(ApplicationSettings, new TestSettings())
    .declareValue(VIDEO_SHEET_BLOC, sheet)
    .declareValue(VIDEO_SHEET_SETTINGS, { playerBaseUrl, siteDomain: 'lanorvane.test', liveVideoId: 'live' });
  // The section is loaded before `setUp` returns, so the sheet has its list of other videos from
  // the start; `held` and `slow` affect only `getVideo`.
  const section = new VideosBloc({ page: { pageSize: 20 } }, videoSection('info', 'abc123'), new FakePlaylists({ abc123: 8 }));
  section.add(new VideosFetch());
  await settle();
  return { container, backtracker, section, asked, release };
}

function postFromPlayer(data: string, origin = playerBaseUrl) {
  // The message must carry this frame's window as its source to count as the player's. The lookup
  // throws if the frame is not on screen yet.
  const frame = screen.getByTestId('video-player-frame') as HTMLIFrameElement;
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));
}

/** A button in the page that opens the sheet, as a card does, and has the focus. */
function focusedOpener(): HTMLButtonElement {
  const opener = document.createElement('button');
  opener.textContent = 'Une vidéo';
  document.body.appendChild(opener);
  opener.focus();
  return opener;
}

describe('launchVideoSheet', () => {
  afterEach(async () => {
    // Removes sheets a test left open, inside `act` so that React work set off by the removal is
    // finished before the body is emptied.
    await act(async () => document.querySelectorAll('[data-video-sheet-host]').forEach((host) => host.remove()));
    document.body.replaceChildren();
  });

  it('plays the video in the player, shows its details and six other videos with the playing one marked', async () => {
    const { container, backtracker, section } = await setUp();
    launchVideoSheet({ container }, 'vabc123-2', section);
    // Checked before any waiting: the back history has to be disabled during the launch call
    // itself, not once the video arrives.
    expect(backtracker.disabled).toBe(1);
    await settle();
    await settle();

    const frame = await screen.findByTestId('video-player-frame');
    const src = new URL(frame.getAttribute('src') ?? '');
    expect(src.origin).toBe(playerBaseUrl);
    // The fake embed address strips non-word characters from the id and adds an x, so 'vabc123-2'
    // becomes 'vabc1232x'.
    expect(src.pathname).toContain('/zone/z1/src/vabc1232x/');
    expect(src.searchParams.get('urlfacebook')).toBe('https://www.lanorvane.test/videos/vabc123-2');
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen');

    const details = screen.getByTestId('video-details');
    expect(within(details).getByText('Titre vabc123-2')).toBeInTheDocument();
    expect(within(details).getByText('26 déc. 2026')).toBeInTheDocument();
    expect(within(details).getByText('Description vabc123-2')).toBeInTheDocument();

    const cards = screen.getAllByTestId('video-other-card');
    expect(cards.map((card) => card.getAttribute('data-video-id'))).toEqual(['vabc123-1', 'vabc123-2', 'vabc123-3', 'vabc123-4', 'vabc123-5', 'vabc123-6']);
    // The playing video keeps its place in the list and is marked there, rather than being left
    // out.
    expect(cards.filter((card) => card.hasAttribute('data-playing')).map((card) => card.getAttribute('data-video-id'))).toEqual(['vabc123-2']);
    expect(within(cards[1]!).getByText('Lecture en cours')).toBeInTheDocument();
  });

  it('starts the next video when the player says it ended, and ignores the same message from elsewhere', async () => {
    const { container, section, asked } = await setUp();
    launchVideoSheet({ container }, 'vabc123-2', section);
    await settle();
    await settle();
    await screen.findByTestId('video-player-frame');

    await act(async () => {
      // Each of these two messages is wrong in one respect only: this one comes from the right
      // frame with another origin, the next has the right origin but the page's own window as
      // source. Both must be ignored.
      postFromPlayer('event=ended', 'https://evil.test');
      window.dispatchEvent(new MessageEvent('message', { data: 'event=ended', origin: playerBaseUrl, source: window }));
    });
    await settle();
    expect(asked).toEqual(['vabc123-2']);

    await act(async () => postFromPlayer('event=ended'));
    await settle();
    expect(asked).toEqual(['vabc123-2', 'vabc123-3']);
    expect(await screen.findByText('Titre vabc123-3')).toBeInTheDocument();
  });

  it('holds an end in full screen until full screen is left, and advances once for it; full screen turns with the phone', async () => {
    // Makes the orientation calls go to the mocked plugin, whose log is shared by the tests and
    // therefore emptied first.
    setNativePlatformForTesting(true);
    orientation.calls.length = 0;
    const { container, section, asked } = await setUp();
    launchVideoSheet({ container }, 'vabc123-2', section);
    await settle();
    await settle();
    const frame = (await screen.findByTestId('video-player-frame')) as HTMLIFrameElement;
    let shown: Element | null = null;
    // Shadows the property on the document itself with a getter over `shown`; it is configurable
    // so that the `finally` block can delete it again.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown });
    const fullscreen = (element: Element | null) =>
      act(async () => {
        // The element changes before the event is sent, because listeners read `fullscreenElement`
        // when they are called.
        shown = element;
        document.dispatchEvent(new Event('fullscreenchange'));
      });
    try {
      await fullscreen(frame);
      await act(async () => postFromPlayer('event=ended'));
      await settle();
      // The end was reported while the frame filled the screen, so no new video may be requested
      // yet.
      expect(asked).toEqual(['vabc123-2']);
      expect(orientation.calls).toEqual(['unlock']);

      await fullscreen(null);
      // A second report of the exit does not advance again.
      await act(async () => document.dispatchEvent(new Event('fullscreenchange')));
      await settle();
      expect(asked).toEqual(['vabc123-2', 'vabc123-3']);
      expect(orientation.calls).toEqual(['unlock', 'lock portrait']);
    } finally {
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
      setNativePlatformForTesting(undefined);
    }
  });

  it('plays a tapped card, ignores taps on the playing one, and enables the back history once closed', async () => {
    const { container, backtracker, section, asked } = await setUp();
    launchVideoSheet({ container }, 'vabc123-1', section);
    await settle();
    await settle();
    const cards = screen.getAllByTestId('video-other-card');
    // The first card is the playing video, so this click must add nothing to `asked`; the fourth
    // card is 'vabc123-4'.
    await act(async () => fireEvent.click(cards[0]!));
    await act(async () => fireEvent.click(cards[3]!));
    await settle();
    expect(asked).toEqual(['vabc123-1', 'vabc123-4']);

    await act(async () => fireEvent.click(screen.getByTestId('video-sheet-close')));
    await settle();
    expect(screen.queryByTestId('video-sheet')).not.toBeInTheDocument();
    expect(backtracker.disabled).toBe(0);
  });

  it('takes the focus, is named after the loaded headline, and on Escape closes as the close button does, the focus back on the opener', async () => {
    const { container, backtracker, section } = await setUp();
    const lock = vi.fn(() => Promise.resolve());
    // Native mode is not switched on in this test, so the portrait lock is expected on the
    // browser's own orientation object rather than on the mocked plugin.
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock } });
    try {
      // Focused before the launch, so that there is an element for the sheet to return the focus
      // to.
      const opener = focusedOpener();
      launchVideoSheet({ container }, 'vabc123-2', section);
      await settle();
      await settle();
      const sheet = screen.getByRole('dialog', { name: 'Titre vabc123-2' });
      expect(sheet).toHaveAttribute('aria-modal', 'true');
      expect(sheet).toContainElement(document.activeElement as HTMLElement);

      await act(async () => fireEvent.keyDown(sheet, { key: 'Escape' }));
      await settle();
      expect(screen.queryByTestId('video-sheet')).not.toBeInTheDocument();
      expect(backtracker.disabled).toBe(0);
      expect(lock).toHaveBeenCalledWith('portrait');
      expect(opener).toHaveFocus();
    } finally {
      delete (window.screen as { orientation?: unknown }).orientation;
    }
  });

  it('keeps the focus in the sheet when the card that had it makes way for the next video', async () => {
    // The first video loads at once and the next one waits for `release`, which keeps the loading
    // state on screen long enough to inspect.
    const { container, section, release } = await setUp({ held: true });
    focusedOpener();
    launchVideoSheet({ container }, 'vabc123-1', section);
    await settle();
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Titre vabc123-1' });
    const card = screen.getAllByTestId('video-other-card')[3]!;
    // `fireEvent.click` does not move the focus as a real click can, so the card is focused by
    // hand.
    card.focus();
    await act(async () => fireEvent.click(card));
    await settle();
    // While the next video loads the other videos are gone, the card with them.
    expect(screen.queryAllByTestId('video-other-card')).toHaveLength(0);
    // Without a loaded headline the dialog falls back to a general name, and it takes the focus
    // itself because the focused card has left the page.
    expect(sheet).toHaveAccessibleName('Vidéo');
    expect(sheet).toHaveFocus();

    await act(async () => release());
    await settle();
    expect(sheet).toHaveAccessibleName('Titre vabc123-4');
  });

  it('closes from the grab strip pressed by the keyboard, not from a tap on it', async () => {
    const { container, backtracker, section } = await setUp();
    launchVideoSheet({ container }, 'vabc123-1', section);
    await settle();
    const handle = screen.getByRole('button', { name: 'Poignée : fermer la vidéo' });
    // `detail` is the click count: a pointer click gives 1, while pressing a focused button with
    // the keyboard gives 0. That is how the two are told apart here.
    await act(async () => fireEvent.click(handle, { detail: 1 }));
    await settle();
    expect(screen.getByTestId('video-sheet')).toBeInTheDocument();

    await act(async () => fireEvent.click(handle, { detail: 0 }));
    await settle();
    expect(screen.queryByTestId('video-sheet')).not.toBeInTheDocument();
    expect(backtracker.disabled).toBe(0);
  });

  it('never shows a video the reader closed the sheet on before it came, once another was opened', async () => {
    // Only the first video waits. Its request outlives the closed sheet, because the bloc belongs
    // to the container and both launches share it.
    const { container, section, release } = await setUp({ slow: ['vabc123-1'] });
    launchVideoSheet({ container }, 'vabc123-1', section);
    await settle();
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('video-sheet-close')));
    await settle();

    launchVideoSheet({ container }, 'vabc123-2', section);
    await settle();
    await settle();
    expect(await screen.findByText('Titre vabc123-2')).toBeInTheDocument();
    // The first video's answer arrives only now, when the bloc's id is already 'vabc123-2', so it
    // must change neither the details nor the marked card.
    await act(async () => release());
    await settle();

    expect(screen.getByTestId('video-details')).toHaveTextContent('Titre vabc123-2');
    expect(screen.queryByText('Titre vabc123-1')).toBeNull();
    const playing = screen.getAllByTestId('video-other-card').filter((card) => card.hasAttribute('data-playing'));
    expect(playing.map((card) => card.getAttribute('data-video-id'))).toEqual(['vabc123-2']);
  });
});
