/*
 * Drives the audio player through its buttons and through events sent to its real audio element,
 * then reads the result from labels, data attributes and the element's own properties. No sound is
 * played: the media methods are replaced before each test, so time and duration change only when a
 * test sets them and sends the matching event. The player is rendered inside a focus holder, which
 * lets a test move the focus away and back as paging between articles would.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalArticleWidgetCubit } from '../../../state/local_article_widget_cubit';
import { renderArticleView } from '../../../testing/article_view_test_support';
import { LocalArticleWidgetContext } from '../../local_article_widget_context';
import { ArticleAudioPlayer, ArticlePromoAudioPlayer } from './article_audio_player';

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // The player calls `load` when it unmounts, so this is needed even by tests that never touch it.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

function renderPlayer() {
  const local = new LocalArticleWidgetCubit();
  // Focused before the render, so that a later `setIsFocused(false)` is a real change from focused
  // to unfocused, the only one the player reacts to.
  local.setIsFocused(true);
  renderArticleView(
    <LocalArticleWidgetContext.Provider value={local}>
      <ArticleAudioPlayer title="Le podcast" url="https://a.test/p.wav" />
    </LocalArticleWidgetContext.Provider>,
  );
  const element = screen.getByTestId('article-audio-element') as HTMLAudioElement;
  return { local, element, player: () => screen.getByTestId('article-audio-player') };
}

describe('ArticleAudioPlayer', () => {
  it('plays and pauses, and each button shows the action it offers', () => {
    const { player } = renderPlayer();
    const play = screen.getByTestId('article-audio-play');
    expect(play).toHaveAttribute('aria-label', 'Écouter');
    fireEvent.click(play);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(player()).toHaveAttribute('data-playing', 'true');
    expect(play).toHaveAttribute('aria-label', 'Pause');
    fireEvent.click(play);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(player()).toHaveAttribute('data-playing', 'false');
  });

  it('switches 1x / 1.5x and back, and turns the sound off and on', () => {
    const { element } = renderPlayer();
    const speed = screen.getByTestId('article-audio-speed');
    expect(speed).toHaveAccessibleName('1x, vitesse de lecture');
    fireEvent.click(speed);
    expect(speed).toHaveTextContent('1.5x');
    expect(speed).toHaveAccessibleName('1.5x, vitesse de lecture');
    expect(element.playbackRate).toBe(1.5);
    fireEvent.click(speed);
    expect(speed).toHaveTextContent('1x');
    expect(element.playbackRate).toBe(1);

    const sound = screen.getByTestId('article-audio-sound');
    expect(sound).toHaveAttribute('aria-label', 'Couper le son');
    fireEvent.click(sound);
    expect(element.volume).toBe(0);
    expect(sound).toHaveAttribute('aria-label', 'Remettre le son');
    fireEvent.click(sound);
    expect(element.volume).toBe(1);
  });

  it('counts down with hours from one hour up', () => {
    const { element } = renderPlayer();
    // An own property on this one element hides the prototype's getter. The player reads it only
    // when the event below arrives.
    Object.defineProperty(element, 'duration', { configurable: true, value: 3725 });
    act(() => {
      element.dispatchEvent(new Event('loadedmetadata'));
    });
    // 3725 seconds is 1 hour (3600), 2 minutes (120) and 5 seconds; the minutes take two digits
    // once hours are shown.
    expect(screen.getByTestId('article-audio-remaining')).toHaveTextContent('1:02:05');
    Object.defineProperty(element, 'currentTime', { configurable: true, value: 3660, writable: true });
    act(() => {
      element.dispatchEvent(new Event('timeupdate'));
    });
    // 3725 - 3660 leaves 65 seconds, so the hour part is gone and the minutes lose their leading
    // zero.
    expect(screen.getByTestId('article-audio-remaining')).toHaveTextContent('1:05');
  });

  it('shows the duration of a file whose metadata came before the player listened (a cached file)', () => {
    // Set on the prototype before the render, since the element does not exist yet and the player
    // reads the duration as it mounts. No media event is sent, so 0:12 can only come from that
    // first read.
    const duration = vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(12);
    renderPlayer();
    expect(screen.getByTestId('article-audio-remaining')).toHaveTextContent('0:12');
    duration.mockRestore();
  });

  it('pauses when the article loses the focus, and does not resume when it comes back', () => {
    const { local, player } = renderPlayer();
    fireEvent.click(screen.getByTestId('article-audio-play'));
    act(() => local.setIsFocused(false));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(player()).toHaveAttribute('data-playing', 'false');
    act(() => local.setIsFocused(true));
    // Still the single call made by the click: the return of the focus added none.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(player()).toHaveAttribute('data-playing', 'false');
  });
});

describe('ArticlePromoAudioPlayer', () => {
  it('shows nothing without an address', () => {
    renderArticleView(<ArticlePromoAudioPlayer title="Rien" />);
    expect(screen.queryByTestId('article-promo-audio')).toBeNull();
  });
});
