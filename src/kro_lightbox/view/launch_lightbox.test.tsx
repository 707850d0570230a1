/*
 * Opens the real lightbox through launchLightbox and follows it from the call to its removal from
 * the page. Fake pictures decide when and whether loading succeeds, and a fake back history and
 * overlay record show whether opening and closing stay balanced. The view comes from a dynamic
 * import and unmounting is deferred, so the tests wait for elements to appear or call settle
 * before reading the result. A last group checks that Escape does not reach listeners beneath the
 * lightbox.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBacktracker, ApplicationSettings } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { TestAppTheme } from '../../kro_common/widgets/testing/render_view';
import { AppTheme } from '../../kro_theme';
import { DependencyContainer } from '../../platform';
import { LIGHTBOX_OVERLAYS, type LightboxOverlayRegistry } from '../services/lightbox_overlays';
import { launchLightbox } from './launch_lightbox';

/** Pictures "load" at once as 1280 × 720, fail for addresses with "broken", wait for `arrive()` with "slow". */
class FakeImage {
  /**
   * Shared by all tests in the file; arrive empties the list as it runs the loads, so none of them
   * runs twice.
   */
  static waiting: (() => void)[] = [];
  static arrive() {
    FakeImage.waiting.splice(0).forEach((load) => load());
  }
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(value: string) {
    const schedule = value.includes('slow') ? (load: () => void) => FakeImage.waiting.push(load) : queueMicrotask;
    // The handlers are looked up when the load runs, not when src is set, so a view that has
    // cleared them in the meantime hears nothing.
    schedule(() => {
      if (value.includes('broken')) {
        this.onerror?.();
        return;
      }
      this.naturalWidth = 1280;
      this.naturalHeight = 720;
      this.onload?.();
    });
  }
}

/** A back history that only counts its disables. */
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
    // Stops at 0, so a surplus enable cannot cancel a later disable.
    this.disabled = Math.max(0, this.disabled - 1);
  }
  reset(): void {
    this.disabled = 0;
  }
}

/**
 * Builds the container that launchLightbox reads from. Calling an entry of closers acts as the
 * shell's back action, and released grows by one each time a lightbox takes itself off the overlay
 * record.
 */
function setUp() {
  const backtracker = new CountingBacktracker();
  const closers: (() => void)[] = [];
  const released: number[] = [];
  const overlays: LightboxOverlayRegistry = {
    openOverlay: (entry) => {
      closers.push(() => entry.close());
      return () => released.push(closers.length);
    },
  };
  const container = new DependencyContainer()
    .declareValue(AppBacktracker, backtracker)
    .declareValue(AppTheme, new TestAppTheme())
    .declareValue(ApplicationSettings, new TestSettings())
    .declareValue(LIGHTBOX_OVERLAYS, overlays);
  return { context: { container }, backtracker, closers, released };
}

async function settle() {
  // The view's module loads, then the picture.
  await act(async () => {
    await vi.dynamicImportSettled();
    // A zero timeout comes after the pending microtasks, which include the picture's load and the
    // deferred unmount.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('launchLightbox', () => {
  beforeEach(() => {
    vi.stubGlobal('Image', FakeImage);
    // jsdom lays nothing out: the lightbox gets a phone's screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }));
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The slow-picture test ends with its lightbox still open; its host sits directly in the body
    // and would be found by the queries of later tests.
    await act(async () => {
      document.querySelectorAll('[data-lightbox-host]').forEach((host) => host.remove());
    });
  });

  it('shows the picture with its caption while the back history is disabled, and enables it once closed', async () => {
    const { context, backtracker, released } = setUp();
    launchLightbox(context, 'https://www.lanorvane.test/photo/medium.jpg', { label: 'Belga / J. Martin' });
    // Read without waiting: the back history is disabled within the call itself, before the view's
    // module has loaded.
    expect(backtracker.disabled).toBe(1);
    expect(await screen.findByTestId('lightbox-picture')).toBeInTheDocument();
    expect(screen.getByText('Belga / J. Martin')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' })));
    // Closing leaves the unmount to a microtask, so the dialog is looked for only after settling.
    await settle();
    expect(screen.queryByTestId('lightbox')).not.toBeInTheDocument();
    expect(backtracker.disabled).toBe(0);
    // One release for one opening: close returns early when it has already run.
    expect(released).toHaveLength(1);
  });

  it('shows no caption line without a label, and a spinner until the picture has come', async () => {
    const { context } = setUp();
    launchLightbox(context, 'https://www.lanorvane.test/slow/medium.jpg');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The slow picture stays in the waiting list until this call, which keeps the spinner up long
    // enough to be found above.
    await act(async () => FakeImage.arrive());
    expect(await screen.findByTestId('lightbox-picture')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The caption is the lightbox's only paragraph while a picture is shown, so finding none means
    // the caption was left out.
    expect(screen.getByTestId('lightbox').querySelector('p')).toBeNull();
  });

  it('shows the error view when the picture cannot load, and still closes', async () => {
    const { context, closers, backtracker } = setUp();
    launchLightbox(context, 'https://www.lanorvane.test/broken.jpg');
    await settle();
    expect(screen.getByText("la page ne s'est pas chargé correctement.")).toBeInTheDocument();
    // The lightbox gives the error view no retry action, so closing is the only way on from here.
    expect(screen.queryByRole('button', { name: /actualiser/ })).not.toBeInTheDocument();
    // The back action closes it through the shell's overlay record.
    await act(async () => closers[0]?.());
    await settle();
    expect(screen.queryByTestId('lightbox')).not.toBeInTheDocument();
    expect(backtracker.disabled).toBe(0);
  });

  it('closed before its view has loaded, it never shows', async () => {
    const { context, closers, backtracker } = setUp();
    launchLightbox(context, 'https://www.lanorvane.test/photo/medium.jpg');
    // Runs before the import can resolve. By the time the module arrives the lightbox is marked
    // closed, so no React root is created and the empty host is removed.
    closers[0]?.();
    await settle();
    expect(screen.queryByTestId('lightbox')).not.toBeInTheDocument();
    expect(backtracker.disabled).toBe(0);
  });
});

describe('the lightbox over a sheet', () => {
  beforeEach(() => {
    vi.stubGlobal('Image', FakeImage);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('takes Escape for itself: a listener of the sheets under it does not hear it', async () => {
    const { context } = setUp();
    const heard: string[] = [];
    const sheetListener = (event: KeyboardEvent) => heard.push(event.key);
    // Registered before the lightbox opens and for the bubbling phase. The lightbox listens on the
    // same window in the capture phase, so it runs first whatever the order of registration.
    window.addEventListener('keydown', sheetListener);
    launchLightbox(context, 'https://www.lanorvane.test/photo/medium.jpg');
    // The Escape listener is added by an effect of the view, so the key is pressed only once the
    // view is on screen.
    await screen.findByTestId('lightbox-picture');
    // Fired at the body so that the event passes the window on its way down, where the lightbox
    // stops it before it can bubble back up.
    await act(async () => fireEvent.keyDown(document.body, { key: 'Escape' }));
    await settle();
    window.removeEventListener('keydown', sheetListener);
    expect(screen.queryByTestId('lightbox')).not.toBeInTheDocument();
    expect(heard).toEqual([]);
  });
});
