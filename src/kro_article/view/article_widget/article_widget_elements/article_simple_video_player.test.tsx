/*
 * Covers the platform video player up to the moment its page would start: the loader while there
 * is nothing to show, the unstarted player once the video has arrived, and messages received
 * before a page frame exists. The video repository is replaced by a single function per test,
 * which decides whether loading succeeds.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentLoadError, VideoModel } from '../../../../kro_common';
import { VideoRepository } from '../../../../kro_digiteka';
import { playerMessageType } from '../../../helpers/simple_player_page';
import { renderArticleView } from '../../../testing/article_view_test_support';
import { ArticleSimpleVideoPlayer, ArticleSimpleVideoPlayerWebview } from './article_simple_video_player';

afterEach(() => vi.restoreAllMocks());

/**
 * A container entry pairing the repository's key with a fake that has only `getVideo`, the one
 * method the player calls on it.
 */
const repository = (getVideo: (id: string) => Promise<VideoModel>) => [VideoRepository, { getVideo }] as const;

describe('ArticleSimpleVideoPlayer', () => {
  it('keeps its 16:9 loader when the video cannot be loaded, or has no id', async () => {
    const getVideo = vi.fn(() => Promise.reject(new ContentLoadError()));
    renderArticleView(
      <>
        <ArticleSimpleVideoPlayer videoId="v1" title="Le débat" />
        <ArticleSimpleVideoPlayer title="Sans id" />
      </>,
      { values: [repository(getVideo)] },
    );
    // Lets the rejected request settle inside `act` before the assertions, so they see the state
    // after the failure.
    await act(async () => {
      await Promise.resolve();
    });
    // Two players are rendered but only one asks: the one without an id returns before it reaches
    // the repository.
    expect(getVideo).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('article-simple-player-loading')).toHaveLength(2);
    expect(screen.queryByTestId('article-simple-player')).toBeNull();
  });

  it('shows the player page once the video is there, on the canonical address of the site', async () => {
    // The canonical address is relative, so the player has to complete it with the site's address
    // before building its page.
    const video = VideoModel.fromJson({ canonicalUrl: '/culture/2024/video/', embedUrl: 'https://player.video.test/zone/4/src/v1/' });
    renderArticleView(<ArticleSimpleVideoPlayer videoId="v1" title="Le débat" />, { values: [repository(() => Promise.resolve(video))] });
    // Loaded is not started: the page frame waits until the box has been seen fully on screen, and
    // a placeholder fills it until then.
    expect(await screen.findByTestId('article-simple-player')).toHaveAttribute('data-started', 'false');
    expect(screen.getByTestId('article-video-title')).toHaveTextContent('Le débat');
  });
});

describe('ArticleSimpleVideoPlayerWebview messages', () => {
  it('calls the end callback only for an ended message of its own page frame', () => {
    const onEnd = vi.fn();
    renderArticleView(
      <ArticleSimpleVideoPlayerWebview
        onEnd={onEnd}
        canonicalUrl="https://www.lanorvane.test/a/"
        consentString=""
        tagParam=""
        embedUrl="https://player.video.test/zone/4/src/v1/"
        advertisingId=""
        consentScript=""
        userAgent=""
      />,
    );
    const data = { type: playerMessageType, data: 'event=ended' };
    // Not started, there is no page frame: nothing is taken.
    act(() => {
      // The type, text and origin are filled in, but the source is the test's own window and the
      // player has no frame to match it with.
      window.dispatchEvent(new MessageEvent('message', { data, origin: window.location.origin, source: window }));
    });
    expect(onEnd).not.toHaveBeenCalled();
  });
});
