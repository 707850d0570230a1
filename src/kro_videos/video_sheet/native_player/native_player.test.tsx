/*
 * Tests the player at three levels: the controller on a bare video element, the view that uses it,
 * and the control overlay on a fake controller. Media events are dispatched by hand, so loading
 * and failing happen exactly when a test says so. The overlay tests run on fake timers and move
 * the clock by the exported delays. Their fake controller really changes its value and notifies
 * its subscribers, so a click goes through the same loop of call, new value and redraw as in use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../kro_theme';
import { ContainerProvider, DependencyContainer } from '../../../platform';
import { CustomChewieControls, controlsExpandDelayMs, controlsHideDelayMs, controlsStartDelayMs } from './custom_chewie_controls';
import { FullPlayerContext } from './full_player_context';
import { NativePlayer } from './native_player';
import { NativeVideoController, type HlsModule, type HlsPlayer, type NativeVideoValue } from './native_video_controller';

/**
 * Gives a promise that the test settles later, to act while something is still loading. The
 * promise callback runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** An hls.js stand-in that records what was made of it. */
function fakeHls(supported = true) {
  // Each instance adds itself here, so an empty list proves that no player was created.
  const made: HlsPlayer[] = [];
  class FakeHls implements HlsPlayer {
    static isSupported = () => supported;
    static Events = { ERROR: 'hlsError' };
    loadSource = vi.fn();
    attachMedia = vi.fn();
    on = vi.fn();
    destroy = vi.fn();
    constructor() {
      made.push(this);
    }
  }
  return { module: FakeHls as unknown as HlsModule, made };
}

describe('NativeVideoController', () => {
  it('loads hls.js only for a stream the browser does not play, and a view closed meanwhile makes no player', async () => {
    const video = document.createElement('video');
    // An empty answer is how a browser says it cannot play a type, which makes the controller turn
    // to hls.js.
    vi.spyOn(video, 'canPlayType').mockReturnValue('');
    const hls = fakeHls();
    const loading = deferred<HlsModule>();
    const loadHls = vi.fn(() => loading.promise);
    const controller = new NativeVideoController('https://v.test/a.m3u8', loadHls);
    const started = controller.initialize(video);
    expect(loadHls).toHaveBeenCalledTimes(1);
    // The order matters: the view closes while hls.js is still loading, and only then does the
    // module arrive. Initialisation must reject without building a player.
    controller.dispose();
    loading.resolve(hls.module);
    await expect(started).rejects.toThrow('closed');
    expect(hls.made).toEqual([]);
    // Closing is not a playback failure, so the error flag stays off.
    expect(controller.value.hasError).toBe(false);
  });

  it('plays a file itself, without hls.js', async () => {
    const video = document.createElement('video');
    const loadHls = vi.fn();
    const controller = new NativeVideoController('https://v.test/a.mp4', loadHls);
    const started = controller.initialize(video);
    // Lets pending promise callbacks run before the source is read.
    await Promise.resolve();
    expect(video.getAttribute('src')).toBe('https://v.test/a.mp4');
    // The test environment loads no media, so the event that completes initialisation is sent by
    // hand.
    video.dispatchEvent(new Event('loadedmetadata'));
    await started;
    expect(loadHls).not.toHaveBeenCalled();
    expect(controller.value.isInitialized).toBe(true);
  });

  it('fails with the error flag when the stream cannot be loaded, when HLS is not supported, or after the time limit', async () => {
    const broken = document.createElement('video');
    const failing = new NativeVideoController('https://v.test/missing.mp4');
    const first = failing.initialize(broken);
    await Promise.resolve();
    broken.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('could not be loaded');
    expect(failing.value.hasError).toBe(true);

    const noHls = document.createElement('video');
    vi.spyOn(noHls, 'canPlayType').mockReturnValue('');
    const unsupported = new NativeVideoController('https://v.test/a.m3u8', () => Promise.resolve(fakeHls(false).module));
    await expect(unsupported.initialize(noHls)).rejects.toThrow('cannot play HLS');

    // Fake time is needed only for the time limit. The finally block restores the real clock even
    // when an expectation fails, so later tests do not inherit it.
    vi.useFakeTimers();
    try {
      const slow = new NativeVideoController('https://v.test/slow.mp4');
      const waiting = slow.initialize(document.createElement('video'), 1000);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with nobody listening and be reported as unhandled.
      const outcome = expect(waiting).rejects.toThrow('too long');
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
      expect(slow.value.hasError).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('NativePlayer', () => {
  it('shows the loading placeholder, then its error form when initialisation fails', async () => {
    render(<NativePlayer url="https://v.test/missing.mp4" />);
    expect(screen.getByTestId('video-placeholder')).toHaveAttribute('data-error', 'false');
    // The asynchronous act waits for the rejected initialisation to reach the view's state before
    // the placeholder is read again.
    await act(async () => {
      screen.getByTestId('native-player-video').dispatchEvent(new Event('error'));
    });
    expect(screen.getByTestId('video-placeholder')).toHaveAttribute('data-error', 'true');
    expect(screen.getByText("Une erreur s'est produite.")).toBeInTheDocument();
  });

  it('disposes the player when its view closes during initialisation', async () => {
    // The test has no handle on the view's own controller, so the spy sits on the prototype, where
    // it sees the call from any instance. The real dispose still runs.
    const dispose = vi.spyOn(NativeVideoController.prototype, 'dispose');
    const view = render(<NativePlayer url="https://v.test/a.mp4" />);
    view.unmount();
    expect(dispose).toHaveBeenCalled();
    dispose.mockRestore();
  });
});

/** A controller whose value the test sets, recording what the controls ask of it. */
function fakeController(start: Partial<NativeVideoValue> = {}) {
  // By default a loaded, paused video of 10 s at full volume; a test passes only what differs.
  let value: NativeVideoValue = {
    position: 0,
    duration: 10,
    buffered: 0,
    volume: 1,
    isPlaying: false,
    isBuffering: false,
    isInitialized: true,
    hasError: false,
    aspectRatio: 16 / 9,
    ...start,
  };
  const listeners = new Set<() => void>();
  const set = (change: Partial<NativeVideoValue>) => {
    // Builds a new object instead of changing the old one: the overlay's subscription compares
    // values by identity and would not redraw for the same object.
    value = { ...value, ...change };
    listeners.forEach((listener) => listener());
  };
  const controller = {
    // A getter, so each read gives the current value and not the one from when the controller was
    // made.
    get value() {
      return value;
    },
    // Adds the listener, then returns the function that removes it.
    subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
    play: vi.fn(() => (set({ isPlaying: true }), Promise.resolve())),
    pause: vi.fn(() => set({ isPlaying: false })),
    seekTo: vi.fn((seconds: number) => set({ position: seconds })),
    setVolume: vi.fn((volume: number) => set({ volume })),
  };
  return { controller, set };
}

function renderControls(start: Partial<NativeVideoValue> = {}) {
  const fake = fakeController(start);
  const toggleFullScreen = vi.fn();
  // The theme is a stub with only the brand colour and a listener method whose remover does
  // nothing.
  const container = new DependencyContainer().declareValue(AppTheme, { brandColor: 0xffac115d, addListener: () => () => undefined } as unknown as AppTheme);
  render(
    <ContainerProvider container={container}>
      <FullPlayerContext.Provider value={{ controller: fake.controller as unknown as NativeVideoController, isFullScreen: false, toggleFullScreen }}>
        <CustomChewieControls />
      </FullPlayerContext.Provider>
    </ContainerProvider>,
  );
  // controls looks the overlay up at each call. It needs exactly one overlay on the page, because
  // getByTestId throws when it finds two.
  return { ...fake, toggleFullScreen, controls: () => screen.getByTestId('video-controls') };
}

describe('CustomChewieControls', () => {
  // The fake clock must be in place before rendering, since the overlay sets its first timers when
  // it mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the controls 200 ms after it starts; a paused video keeps them', () => {
    const { controls } = renderControls();
    expect(controls()).toHaveAttribute('data-hidden', 'true');
    act(() => vi.advanceTimersByTime(controlsStartDelayMs));
    expect(controls()).toHaveAttribute('data-hidden', 'false');
    // No hide timer was started for a paused video, so even 30 s change nothing.
    act(() => vi.advanceTimersByTime(10 * controlsHideDelayMs));
    expect(controls()).toHaveAttribute('data-hidden', 'false');
  });

  it('hides them 3 s after play while the video plays, and a tap brings them back for 3 s more', () => {
    const { controls, controller } = renderControls();
    act(() => vi.advanceTimersByTime(controlsStartDelayMs));
    fireEvent.click(screen.getByTestId('video-play-button'));
    expect(controller.play).toHaveBeenCalledTimes(1);
    // The click on play restarted the 3000 ms timer: at 2999 ms the controls are still there, and
    // 1 ms later they are gone.
    act(() => vi.advanceTimersByTime(controlsHideDelayMs - 1));
    expect(controls()).toHaveAttribute('data-hidden', 'false');
    act(() => vi.advanceTimersByTime(1));
    expect(controls()).toHaveAttribute('data-hidden', 'true');
    fireEvent.click(controls());
    expect(controls()).toHaveAttribute('data-hidden', 'false');
    act(() => vi.advanceTimersByTime(controlsHideDelayMs));
    expect(controls()).toHaveAttribute('data-hidden', 'true');
  });

  it('starts the hide timer by itself only when the video was already playing', () => {
    const { controls } = renderControls({ isPlaying: true });
    act(() => vi.advanceTimersByTime(controlsStartDelayMs));
    expect(controls()).toHaveAttribute('data-hidden', 'false');
    // The hide timer has been running since the mount, so after the first 200 ms only 2800 ms
    // remain.
    act(() => vi.advanceTimersByTime(controlsHideDelayMs - controlsStartDelayMs));
    expect(controls()).toHaveAttribute('data-hidden', 'true');
  });

  it('replays a finished video from the start', () => {
    // Position equal to duration is what counts as finished, which turns the button into "Revoir".
    const { controller } = renderControls({ position: 10, duration: 10 });
    act(() => vi.advanceTimersByTime(controlsStartDelayMs));
    const button = screen.getByTestId('video-play-button');
    expect(button).toHaveAttribute('aria-label', 'Revoir');
    fireEvent.click(button);
    expect(controller.seekTo).toHaveBeenCalledWith(0);
    expect(controller.play).toHaveBeenCalled();
  });

  it('mutes and restores the volume that was playing; unmuting a video started at 0 sets 0.5', () => {
    const { controller } = renderControls({ volume: 0.8 });
    act(() => vi.advanceTimersByTime(controlsStartDelayMs));
    fireEvent.click(screen.getByTestId('video-mute-button'));
    expect(controller.setVolume).toHaveBeenLastCalledWith(0);
    fireEvent.click(screen.getByTestId('video-mute-button'));
    expect(controller.setVolume).toHaveBeenLastCalledWith(0.8);

    // The first overlay is still on the page, so there are two mute buttons and the second belongs
    // to the silent video. Nothing was ever saved for it, hence 0.5.
    const silent = renderControls({ volume: 0 });
    act(() => vi.advanceTimersByTime(controlsStartDelayMs));
    fireEvent.click(screen.getAllByTestId('video-mute-button')[1] as HTMLElement);
    expect(silent.controller.setVolume).toHaveBeenLastCalledWith(0.5);
  });

  it('hides the controls on a full-screen toggle and shows them again 300 ms later', () => {
    const { controls, toggleFullScreen } = renderControls();
    act(() => vi.advanceTimersByTime(controlsStartDelayMs));
    // The toggle is a mock and isFullScreen stays false, so the hiding and the return come from
    // the overlay's own timer.
    fireEvent.click(screen.getByTestId('video-fullscreen-button'));
    expect(toggleFullScreen).toHaveBeenCalledTimes(1);
    expect(controls()).toHaveAttribute('data-hidden', 'true');
    act(() => vi.advanceTimersByTime(controlsExpandDelayMs));
    expect(controls()).toHaveAttribute('data-hidden', 'false');
  });

  it('shows only the error icon when the player reports an error', () => {
    renderControls({ hasError: true });
    expect(screen.getByTestId('video-controls')).toHaveAttribute('data-state', 'error');
    expect(screen.queryByTestId('video-play-button')).toBeNull();
  });

  it('reads the position and duration with hours from one hour up', () => {
    // 65 s is 1 min 5 s, and 3725 s is 1 h 2 min 5 s. Each time is formatted on its own, so the
    // position shows no hours although the duration does.
    renderControls({ position: 65, duration: 3725 });
    expect(screen.getByTestId('video-position')).toHaveTextContent('01:05 / 01:02:05');
  });
});
