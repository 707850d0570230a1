/*
 * Checks several small views of the app together with the image sizing and caching beneath them.
 * Pure helpers are tested on plain values, while the views are rendered with fake services
 * registered under their dependency keys, so a test decides what the reader's state or an
 * experience request answers. Assertions go by what is shown, by data attributes and by the calls
 * the fakes received. Views that depend on a later answer are awaited, and changes pushed from
 * outside React are wrapped in act.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COMPOSER_EXPERIENCES, type ComposerExperiences } from '../services/composer_experiences';
import {
  PROFILE_SETTINGS_LAUNCHER,
  READER_STATE,
  type ReaderAvatarSource,
  type ReaderAvatarState,
} from '../services/reader_profile';
import { ImageCache, imageCacheLimit } from './image_cache';
import { OptimizedImageWidget, decodedImageWidth, optimizedImageProvider } from './optimized_image';
import { ALaUneExperience, HeaderAvatar, RatingStars, ratingStarCounts } from './small_views';
import { renderView } from './testing/render_view';

describe('RatingStars', () => {
  // Ratings outside the scale are clamped, so filled and empty add up to the maximum in each row:
  // 6 of 5 gives 5 and 0, -2 gives 0 and 5. The same numbers are then counted in the rendered
  // stars.
  it.each([
    { rating: 3, max: 5, filled: 3, empty: 2 },
    { rating: 6, max: 5, filled: 5, empty: 0 },
    { rating: -2, max: 5, filled: 0, empty: 5 },
    { rating: 0, max: 0, filled: 0, empty: 0 },
  ])('$rating of $max shows $filled filled and $empty empty stars', ({ rating, max, filled, empty }) => {
    expect(ratingStarCounts(rating, max)).toEqual({ filled, empty });
    const { container } = renderView(<RatingStars rating={rating} ratingMax={max} size={16} />);
    expect(container.querySelectorAll('[data-star="filled"]')).toHaveLength(filled);
    expect(container.querySelectorAll('[data-star="empty"]')).toHaveLength(empty);
  });
});

describe('optimized images', () => {
  const phone = { screenWidth: 390, devicePixelRatio: 3 };

  // The decoded width is in physical pixels: 390 × 3 × fraction, as a whole number. One seventh of
  // 1170 is 167.14 and gives 167.
  it.each([
    { fraction: 1, width: 1170 },
    { fraction: 0.1, width: 117 },
    { fraction: 0.5, width: 585 },
    { fraction: 1 / 7, width: 167 },
  ])('on a 390-wide screen at ratio 3, fraction $fraction decodes $width pixels wide', ({ fraction, width }) => {
    expect(decodedImageWidth(phone, fraction)).toBe(width);
  });

  // The old width of 2000 has to be replaced, not joined by a second one: searchParams.get returns
  // the first value it finds. The other parameters must survive the change.
  it('asks the image resizer for the decoded width and leaves other addresses as they are', () => {
    const cache = new ImageCache();
    const resized = optimizedImageProvider('https://www.lanorvane.fr/resizer/v2/ABC.jpg?auth=x&width=2000', 1, phone, cache);
    expect(new URL(resized.src).searchParams.get('width')).toBe('1170');
    expect(new URL(resized.src).searchParams.get('auth')).toBe('x');
    expect(optimizedImageProvider('https://cdn.example.test/photo.jpg', 1, phone, cache).src).toBe(
      'https://cdn.example.test/photo.jpg',
    );
  });

  // The row with a leading space and capitals is there because URL parsing drops the space and
  // ignores case in the scheme, so a plain prefix comparison would let it through. An address
  // without a scheme, such as a path from the root, is kept unchanged.
  it.each([
    { address: 'javascript:alert(1)', src: '' },
    { address: ' JavaScript:alert(1)', src: '' },
    { address: 'data:image/svg+xml,<svg onload="alert(1)"/>', src: '' },
    { address: 'vbscript:msgbox(1)', src: '' },
    { address: 'ftp://x.test/photo.jpg', src: '' },
    { address: 'http://x.test/photo.jpg', src: 'http://x.test/photo.jpg' },
    { address: '/resizer/thumb/photo.jpg', src: '/resizer/thumb/photo.jpg' },
  ])('requests $address as "$src": card images keep only http and https', ({ address, src }) => {
    expect(optimizedImageProvider(address, 1, phone, new ImageCache()).src).toBe(src);
  });

  it('empties the cache when it holds 150 images, before the next image is requested', () => {
    const cache = new ImageCache();
    // Fills the cache to one below the limit: indexes 0 to 148 make 149 images. The next one may
    // still enter and brings it to 150.
    for (let i = 0; i < imageCacheLimit - 1; i++) optimizedImageProvider(`https://x.test/${i}.jpg`, 1, phone, cache);
    expect(cache.count).toBe(149);
    optimizedImageProvider('https://x.test/149.jpg', 1, phone, cache);
    expect(cache.count).toBe(150);
    // The same image again is served from the cache, but the cap is checked first.
    optimizedImageProvider('https://x.test/0.jpg', 1, phone, cache);
    expect(cache.count).toBe(1);
  });

  it('shows the error text when the image fails', () => {
    const { container } = renderView(
      <OptimizedImageWidget url="https://x.test/broken.jpg" widthFraction={1} errorText={<span>Image indisponible</span>} />,
    );
    // The load failure is simulated with a plain event on the image element; act makes React
    // render the error text before the query looks for it.
    act(() => {
      container.querySelector('img')!.dispatchEvent(new Event('error'));
    });
    expect(screen.getByText('Image indisponible')).toBeInTheDocument();
  });
});

describe('HeaderAvatar', () => {
  // A reader state that the test can change while the view is mounted. Listeners receive the new
  // state and the previous one.
  class FakeReader implements ReaderAvatarSource {
    state: ReaderAvatarState = { profileAvatarUrl: 'https://x.test/me.png' };
    private listeners = new Set<(s: ReaderAvatarState, p: ReaderAvatarState) => void>();
    subscribe(listener: (s: ReaderAvatarState, p: ReaderAvatarState) => void) {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }
    /**
     * The state is replaced by a new object before the listeners run, so one that reads `state`
     * already sees the signed-out reader, while `previous` still holds the old picture address.
     */
    signOut() {
      const previous = this.state;
      this.state = {};
      act(() => this.listeners.forEach((l) => l(this.state, previous)));
    }
  }

  it('shows the reader picture, goes back to the default on sign-out and opens the profile settings', async () => {
    // Fixes the screen before the render, because the expected decode width depends on it.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const reader = new FakeReader();
    const launcher = { showProfileSettingsModal: vi.fn() };
    renderView(<HeaderAvatar size={32} iconColor={0xff000000} />, {
      values: [
        [READER_STATE, reader],
        [PROFILE_SETTINGS_LAUNCHER, launcher],
      ],
    });
    const picture = screen.getByTestId('reader-avatar').querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'https://x.test/me.png');
    // 117 is a tenth of the screen's 1170 physical pixels. It does not come from the size of 32,
    // which at ratio 3 would give 96.
    expect(picture).toHaveAttribute('data-decode-width', '117');

    // No new render is requested here: the view has to follow the change through its subscription.
    reader.signOut();
    expect(screen.queryByTestId('reader-avatar')).toBeNull();
    expect(screen.getByTestId('default-avatar')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Mon profil' }));
    expect(launcher.showProfileSettingsModal).toHaveBeenCalledOnce();
  });
});

describe('ALaUneExperience', () => {
  // Builds a composer whose request resolves to the given answer, and returns the mock beside it
  // so that the tests can count its calls.
  function composer(answer: { url?: string } | undefined) {
    const getExperience = vi.fn<ComposerExperiences['getExperience']>().mockResolvedValue(answer);
    const value: ComposerExperiences = {
      getExperience,
      // Writes the address as text, which lets a test see which experience was handed to the view.
      ExperienceView: ({ url }) => <p>Expérience {url}</p>,
    };
    return { getExperience, value };
  }

  it('asks once with the home zone and the slot map, then shows the experience', async () => {
    const { getExperience, value } = composer({ url: 'https://x.test/exp' });
    // The slot arrives as JSON text, while the request is expected to carry the parsed object.
    const slot = '{"zone":"home", "containerSelector": "aLaUne_app"}';
    const { rerender } = renderView(<ALaUneExperience jsonObject={slot} />, { values: [[COMPOSER_EXPERIENCES, value]] });
    expect(await screen.findByText('Expérience https://x.test/exp')).toBeInTheDocument();
    // The same text again must not cause a second request, although the component renders anew.
    rerender(<ALaUneExperience jsonObject={slot} />);
    expect(getExperience).toHaveBeenCalledTimes(1);
    expect(getExperience).toHaveBeenCalledWith({ zone: 'home', jsonObject: { zone: 'home', containerSelector: 'aLaUne_app' } });
  });

  // Both rows end with an empty view, and the number of requests tells them apart: the empty
  // answer comes after one request, whereas a slot that is not JSON must stop before any is made.
  it.each([
    { name: 'an empty answer', answer: undefined, slot: '{}', requests: 1 },
    { name: 'an unreadable slot', answer: { url: 'https://x.test/exp' }, slot: 'pas du json', requests: 0 },
  ])('shows nothing for $name', async ({ answer, slot, requests }) => {
    // Keeps any console warnings from these cases out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { getExperience, value } = composer(answer);
    renderView(<ALaUneExperience jsonObject={slot} />, { values: [[COMPOSER_EXPERIENCES, value]] });
    await waitFor(() => expect(screen.getByTestId('a-la-une-experience')).toBeEmptyDOMElement());
    expect(getExperience).toHaveBeenCalledTimes(requests);
  });
});
