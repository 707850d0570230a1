/*
 * Checks which view each kind of embed ends up in, and how those views behave as the article gains
 * and loses focus. Tests render through renderInPage, which supplies a LocalArticleWidgetCubit and
 * a fake VideoRepository; they then flip the cubit's focus or report visibility by hand and look
 * at the resulting elements. The last group covers the lead media's web views: their address,
 * sandbox and height.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromoItems, StoryElement, VideoModel, bridgeChannel } from '../../../kro_common';
import { documentHandedTo } from '../../../kro_common/testing';
import { VideoRepository } from '../../../kro_digiteka';
import { LocalArticleWidgetCubit } from '../../state/local_article_widget_cubit';
import { installFakeVisibility } from '../../testing/fake_visibility';
import { renderArticleView } from '../../testing/article_view_test_support';
import { LocalArticleWidgetContext } from '../../view/local_article_widget_context';
import { ArticleVideoPlayer } from '../../view/article_widget/article_widget_elements/article_video_player';
import { ArticlePromoWidget } from '../article_lead_picture';
import { ArticleCustomEmbed } from './article_embeds';
import { ArticleWebview } from './article_webview';

/**
 * The fake repository's answer to every request, whatever the id asked for.
 */
const video = VideoModel.fromJson({ canonicalUrl: '/culture/2024/video/', embedUrl: 'https://player.video.test/zone/4/src/v1/' });

beforeEach(() => {
  // Test DOMs such as jsdom do not implement media playback, so pause and load are replaced by
  // functions that do nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // Pages given by address cannot be read here: they are framed directly.
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))));
});
afterEach(() => {
  // Both calls are needed: restoring mocks puts the media methods back, but does not undo a
  // stubbed global such as fetch.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Loaders standing in for a whole view (not the loader a web view shows while its page loads). */
const standInLoaders = () => screen.queryAllByTestId('article-webview-loader').filter((loader) => loader.closest('[data-testid="article-webview"]') === null);

/**
 * A new cubit for each call, so focus never carries over between tests. It starts focused because
 * unfocused players and web views show only a loader.
 */
function focusedPage() {
  const cubit = new LocalArticleWidgetCubit();
  cubit.setIsFocused(true);
  return cubit;
}

/**
 * The default getVideo is created anew on each call, so its call count belongs to one test. The
 * returned "again" redraws another view under the same provider and cubit, which lets a test swap
 * the content while the focus state lives on.
 */
function renderInPage(view: ReactNode, cubit: LocalArticleWidgetCubit, getVideo = vi.fn(() => Promise.resolve(video))) {
  const rendered = renderArticleView(<LocalArticleWidgetContext.Provider value={cubit}>{view}</LocalArticleWidgetContext.Provider>, {
    values: [[VideoRepository, { getVideo }]],
  });
  return { ...rendered, getVideo, again: (next: ReactNode) => rendered.rerender(<LocalArticleWidgetContext.Provider value={cubit}>{next}</LocalArticleWidgetContext.Provider>) };
}

/**
 * Without a subtype the key is left out altogether rather than set to undefined. The json is
 * spread last, so its keys would win over type and subtype.
 */
const customEmbed = (subtype: string | undefined, json: Record<string, unknown>) => StoryElement.fromJson({ type: 'custom_embed', ...(subtype ? { subtype } : {}), ...json });
const videoEmbed = (username: string, url: string) => ({ embed: { id: 'v1', url, config: { video: { username, title: 'Le débat' } } } });

// Each row gives a title, an element and the test id expected for it. The first and third rows use
// the same address and differ only in username, which shows that the username picks the player,
// not the address.
describe('custom embeds reach their views', () => {
  it.each<[string, StoryElement, string]>([
    ['a platform video, the platform player', customEmbed('video_custom', videoEmbed('digiteka', 'https://dailymotion.embeds.test/x1')), 'article-simple-player'],
    ['an RTBF video, its framed player', customEmbed('video_custom', videoEmbed('rtbf', 'https://rtbf.embeds.test/e')), 'article-rtbf'],
    ['a Dailymotion video, the web view', customEmbed('video_custom', videoEmbed('dailymotion', 'https://dailymotion.embeds.test/x1')), 'article-webview'],
    ['an audio embed, the audio player', customEmbed('audio', { embed: { config: { audio: { title: 'Le récit', url: 'https://www.site.test/a.wav' } } } }), 'article-audio-player'],
    ['a game, its own view', customEmbed('qualifio', { content: "<div id='q1'></div>" }), 'article-qualifio'],
    ['a poll, the placeholder', customEmbed('poll', {}), 'article-dummy-element'],
    ['anything else, the web view of its oEmbed HTML', customEmbed(undefined, { raw_oembed: { html: '<p>x</p>' } }), 'article-webview'],
  ])('%s', async (_, element, testId) => {
    renderInPage(<ArticleCustomEmbed element={element} />, focusedPage());
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    // Compares two booleans so that one line serves all rows: the placeholder must be absent
    // exactly when another view is expected. For the poll both sides are false, for the other rows
    // both are true.
    expect(screen.queryByTestId('article-dummy-element') === null).toBe(testId !== 'article-dummy-element');
  });

  it('gives the audio player the embed’s title and address', () => {
    renderInPage(<ArticleCustomEmbed element={customEmbed('audio', { embed: { config: { audio: { title: 'Le récit', url: 'https://www.site.test/a.wav' } } } })} />, focusedPage());
    expect(screen.getByTestId('article-audio-player')).toHaveTextContent('Le récit');
    expect(screen.getByTestId('article-audio-element')).toHaveAttribute('src', 'https://www.site.test/a.wav');
  });
});

describe('players and web views live only in the focused article', () => {
  it('replaces each by the small loader while the article is not focused', async () => {
    const cubit = focusedPage();
    renderInPage(
      <>
        <ArticleWebview html="<p>embed</p>" />
        <ArticleVideoPlayer url="https://www.site.test/v.mp4" />
        <ArticleCustomEmbed element={customEmbed('video_custom', videoEmbed('digiteka', ''))} />
      </>,
      cubit,
    );
    // The platform player appears only after the repository's promise resolves, so the test waits
    // for it before counting loaders.
    await screen.findByTestId('article-simple-player');
    expect(standInLoaders()).toHaveLength(0);
    act(() => cubit.setIsFocused(false));
    expect(screen.queryByTestId('article-webview')).toBeNull();
    expect(screen.queryByTestId('article-video-player')).toBeNull();
    // Unlike the other two, the platform player keeps its outer element when focus is lost; only
    // the part carrying the visibility key goes.
    expect(screen.getByTestId('article-simple-player').querySelector('[data-visibility-key]')).toBeNull();
    // One small loader for each of the three views. Loaders inside a web view are filtered out by
    // standInLoaders and would not count.
    expect(standInLoaders().map((loader) => loader.dataset.size)).toEqual(['small', 'small', 'small']);
    act(() => cubit.setIsFocused(true));
    expect(screen.getByTestId('article-webview')).toBeInTheDocument();
    expect(screen.getByTestId('article-video-player')).toBeInTheDocument();
    expect(standInLoaders()).toHaveLength(0);
  });

  it('shows a started body player’s page at once when the body is built anew; the lead player starts over', async () => {
    const visibility = installFakeVisibility();
    const cubit = focusedPage();
    const body = <ArticleCustomEmbed element={customEmbed('video_custom', videoEmbed('digiteka', ''))} />;
    const { getVideo, again } = renderInPage(body, cubit);
    // The key is read from the drawn element because the fake visibility needs it to address this
    // very player; showing it at 1 is what starts the player.
    const key = (await screen.findByTestId('article-simple-player')).querySelector('[data-visibility-key]')?.getAttribute('data-visibility-key') as string;
    visibility.show(key, 1);
    expect(screen.getByTestId('article-simple-player-frame')).toBeInTheDocument();

    // Paged away: the body goes; back: it is built anew and finds its player started, without asking again.
    act(() => cubit.setIsFocused(false));
    // Drawing an empty div unmounts the body, so the next draw builds a new player instead of
    // updating the old one. Its started state must therefore have outlived the component.
    again(<div />);
    act(() => cubit.setIsFocused(true));
    again(body);
    expect(screen.getByTestId('article-simple-player')).toHaveAttribute('data-started', 'true');
    expect(screen.getByTestId('article-simple-player-frame')).toBeInTheDocument();
    expect(getVideo).toHaveBeenCalledTimes(1);

    // The lead platform player lies wholly inside the focus rule: back, it loads again from the start.
    const lead = new PromoItems({ illustration: { embed: { id: 'v2', config: { video: { username: 'digiteka' } } } } });
    // Replaces the body with the lead player, which uses another video id and so cannot pick up
    // the body player's started state.
    again(<ArticlePromoWidget promoItems={lead} />);
    const leadKey = (await screen.findByTestId('article-simple-player')).querySelector('[data-visibility-key]')?.getAttribute('data-visibility-key') as string;
    visibility.show(leadKey, 1);
    act(() => cubit.setIsFocused(false));
    act(() => cubit.setIsFocused(true));
    // Checked without waiting: right after the refocus the new request is still pending, so the
    // loading view must be there. The next line then waits for the player and finds it not
    // started, although it had been shown before.
    expect(screen.getByTestId('article-simple-player-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('article-simple-player')).toHaveAttribute('data-started', 'false');
    // One request for the body, one for the lead player's first build and one for its rebuild
    // after the refocus.
    expect(getVideo).toHaveBeenCalledTimes(3);
  });
});

describe('the lead media’s web views', () => {
  const frameIn = (testId: string) => screen.getByTestId(testId).querySelector('iframe');

  it('shows a promo video address in a 16:9 box, at its own origin without reading it', async () => {
    // Takes the place of the rejecting fetch from beforeEach. This one would succeed with readable
    // HTML, so the final check proves that the page is not requested at all, rather than framed
    // after a failed read.
    const fetch = vi.fn(() => Promise.resolve(new Response('<p>video</p>', { headers: { 'content-type': 'text/html' } })));
    vi.stubGlobal('fetch', fetch);
    renderInPage(<ArticlePromoWidget promoItems={new PromoItems({ illustration: { embed: { url: 'https://video.test/v/1' } } })} />, focusedPage());
    const box = await screen.findByTestId('article-promo-url-webview');
    // The expected height follows the window's width: 1024 wide gives 1024 / (16 / 9) = 576.
    expect(box.querySelector('[data-testid="article-webview"]')).toHaveAttribute('data-height', String(window.innerWidth / (16 / 9)));
    await waitFor(() => expect(box.querySelector('iframe')).toHaveAttribute('src', 'https://video.test/v/1'));
    expect(fetch).not.toHaveBeenCalled();
  });

  // (Its http addresses are made secure in a secure app; this page runs over http, where they stay.)
  it('shows the illustration’s HTML fitted to the screen and as tall as its content', async () => {
    const html = '<iframe src="https://maps.test/m" width="600" height="400"></iframe>';
    renderInPage(<ArticlePromoWidget promoItems={new PromoItems({ illustration: { type: 'raw_html', content: html } })} />, focusedPage());
    // waitFor tries again as long as the callback throws. The instanceof check also narrows the
    // type, so contentWindow can be used below.
    const frame = await waitFor(() => {
      const shown = frameIn('article-promo-source-webview');
      if (!(shown instanceof HTMLIFrameElement)) throw new Error('no frame yet');
      return shown;
    });
    // With no allow-same-origin in the list, the framed page may run scripts but is kept in an
    // origin of its own.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    const handed = documentHandedTo(frame) ?? '';
    // The height keeps the 600 by 400 proportion at the window's width less 20 px: a window 620
    // wide gives 400, one 1024 wide about 669.3. The width attribute itself becomes 100%.
    const fitted = (400 * (window.innerWidth - 20)) / 600;
    expect(handed).toContain(`<iframe src="https://maps.test/m" width="100%" height="${fitted}"></iframe>`);
    act(() => {
      // Stands in for the framed page reporting its height over the bridge, with the frame's own
      // window as the source. A reported 260 becomes 270 on the web view, 10 px more than the
      // content.
      window.dispatchEvent(new MessageEvent('message', { data: { channel: bridgeChannel, handler: 'newHeight', args: [260] }, source: frame.contentWindow }));
    });
    expect(screen.getByTestId('article-promo-source-webview').querySelector('[data-testid="article-webview"]')).toHaveAttribute('data-height', '270');
  });
});
