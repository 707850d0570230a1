/*
 * Drives the Fil Info home block with a fake repository, an in-memory router and a fake article
 * launcher, and checks what it requests, draws and opens. Each case installs fake timers before
 * calling renderBlock, because that helper advances the fake clock so the first answer can reach
 * the screen. The arrays it returns keep filling afterwards, so a case can read repository calls
 * and opened article ids after a tap, a wait or an unmount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { breakingItem } from '../../kro_breaking_news/state/breaking_news_test_support';
import { ARTICLE_SHEET_LAUNCHER, type ArticleSheetLauncher } from '../../kro_collection';
import { ApplicationSettings, CollectionRepository } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import type { AppThemeBreakingNews } from '../../kro_theme';
import { TrackingService } from '../../kro_tracking';
import { FilInfoWidget } from './fil_info_widget';

/**
 * The date line of an unsponsored item takes its style from breakingNews.publishedDate, so the
 * theme used here has to supply one.
 */
class BreakingTheme extends TestAppTheme {
  override get breakingNews(): AppThemeBreakingNews {
    return { publishedDate: { color: this.brandColor, fontSize: 13 } };
  }
}

// Puts the real clock back and undoes the tracking spy, so neither carries over into the next
// case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function renderBlock(answer: () => Promise<ReturnType<typeof breakingItem>[]>) {
  const calls: unknown[] = [];
  const repository = {
    getBreakingNews: (options: unknown) => {
      calls.push(options);
      return answer();
    },
  };
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/home'] });
  const opened: string[] = [];
  // Records the id of a singly opened article. The list opener records nothing, so a tap that went
  // through it would leave the array empty and fail the case.
  const launcher: ArticleSheetLauncher = { showSingleArticleModal: (_c, id) => void opened.push(id), showArticleModalList: () => undefined };
  const view = renderView(<FilInfoWidget />, {
    theme: new BreakingTheme(),
    values: [
      [CollectionRepository, repository],
      [ApplicationSettings, new TestSettings({ router })],
      [ARTICLE_SHEET_LAUNCHER, launcher],
    ],
  });
  // Advancing by 0 ms runs pending promise callbacks without moving towards the next poll; act
  // then applies the resulting state before the case looks at the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { ...view, calls, router, opened };
}

describe('FilInfoWidget', () => {
  it('asks for the three latest items without partners, and opens a tapped one alone', async () => {
    vi.useFakeTimers();
    const items = [breakingItem('a', { publishedDate: '10h00' }), breakingItem('b', { paid: true }), breakingItem('c')];
    const { calls, opened } = await renderBlock(async () => items);
    expect(calls).toEqual([{ size: 3, includePartnerContent: false, regularContentFrom: 0, partnerContentFrom: 0 }]);
    const elements = screen.getAllByTestId('fil-info-element');
    expect(elements).toHaveLength(3);
    expect(within(elements[0] as HTMLElement).getByText('10h00')).toBeInTheDocument();
    expect(within(elements[1] as HTMLElement).getByAltText('Article payant')).toBeInTheDocument();
    fireEvent.click(within(elements[2] as HTMLElement).getByRole('button'));
    expect(opened).toEqual(['c']);
  });

  it('shows the frame’s error body when the feed fails', async () => {
    vi.useFakeTimers();
    await renderBlock(() => Promise.reject(new Error('Failed to load data')));
    expect(screen.getByRole('alert')).toHaveTextContent("Une erreur s'est produite.");
  });

  it('opens "Fil info" from its title, logging the tap', async () => {
    vi.useFakeTimers();
    const clicked = vi.spyOn(TrackingService, 'logFilInfoClicked').mockResolvedValue();
    const { router } = await renderBlock(async () => [breakingItem('a')]);
    fireEvent.click(screen.getByRole('button', { name: /Fil Info/ }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/home/breakingNews');
  });

  it('polls while shown and stops when the block goes', async () => {
    vi.useFakeTimers();
    const { calls, unmount } = await renderBlock(async () => [breakingItem('a')]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    // Three calls are the first fetch plus two polls within 20 seconds. The count must stay at
    // three through the 30 seconds after unmounting, a longer wait than the one that brought two
    // polls.
    expect(calls).toHaveLength(3);
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(calls).toHaveLength(3);
  });
});
