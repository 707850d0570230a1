/*
 * Exercises the cartoon block against a real `ComicBloc` whose gallery answer each test chooses.
 * The bloc and a counting backtracker go into the view's container, so loading the bloc drives the
 * widget, and a tap on the picture reaches the same backtracker through the lightbox. Loads and
 * clicks run inside `act`, so React has applied the state changes before the page is queried.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppBacktracker, CollectionSectionFeedItem } from '../../kro_common';
import { modelTestBuilders } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { ComicBloc } from '../state/comic_bloc';
import { COMIC_BLOC } from '../comic_bloc_token';
import { ComicWidget } from './comic_widget';

const medium = 'https://media.test/cartoon/800x450.svg';
const large = 'https://media.test/cartoon/1200x675.svg';

class CountingBacktracker {
  /**
   * A balance, not a total: 1 while the lightbox is open, 0 once each disable has been matched by
   * an enable.
   */
  disabled = 0;
  disable() {
    this.disabled += 1;
  }
  enable() {
    this.disabled -= 1;
  }
}

/**
 * The widget is rendered before anything is loaded, so a test sees the initial state first and
 * calls `load` itself.
 */
function setUp(answer: () => Promise<CollectionSectionFeedItem[]>) {
  const bloc = new ComicBloc({ contentList: { comicGalleryAlias: 'gallery-tavek' } }, { getCollection: answer });
  const backtracker = new CountingBacktracker();
  renderView(<ComicWidget />, {
    values: [
      [COMIC_BLOC, bloc],
      [AppBacktracker, backtracker as unknown as AppBacktracker],
    ],
  });
  return { bloc, backtracker };
}

/**
 * Both sizes are needed: the bloc ends in `failed` when either address is absent.
 */
const gallery = () =>
  Promise.resolve([CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ promoItems: { basic: { url: { medium: { url: medium }, large: { url: large } } } } }))]);

// Empties the page so that the next test's document-wide `screen` queries find nothing left over.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('ComicWidget', () => {
  it('shows "taVek" with the medium picture; a tap opens the lightbox, with no caption, with the back history off', async () => {
    const { bloc, backtracker } = setUp(gallery);
    expect(screen.getByRole('heading', { name: 'taVek' })).toBeTruthy();
    // Nothing has been loaded yet; the initial state shares the loading frame.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      bloc.load();
      await bloc.settled();
    });
    const picture = screen.getByRole('img', { name: 'Le dessin du jour' });
    expect(picture.getAttribute('src')).toContain('/cartoon/800x450.svg');

    await act(async () => fireEvent.click(screen.getByTestId('comic-picture')));
    const lightbox = await screen.findByTestId('lightbox');
    expect(lightbox.getAttribute('aria-label')).toBe('Photo');
    expect(within(lightbox).queryByText('taVek')).toBeNull();
    expect(backtracker.disabled).toBe(1);

    // The lightbox's own tests cover zoom and the veil; here its close gives the back history back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' })));
    // Waits, since the lightbox may leave the page only after the click has been handled.
    await waitFor(() => expect(screen.queryByTestId('lightbox')).toBeNull());
    expect(backtracker.disabled).toBe(0);
  });

  it('shows the frame error text when the cartoon fails', async () => {
    const { bloc } = setUp(() => Promise.reject(new Error('Failed to load data')));
    await act(async () => {
      bloc.load();
      await bloc.settled();
    });
    expect(screen.getByRole('alert').textContent).toBe("Une erreur s'est produite.");
  });
});
