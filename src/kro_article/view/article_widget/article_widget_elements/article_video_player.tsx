import { Suspense } from 'react';
import type { StoryElement } from '../../../../kro_common';
import { NativePlayer, VideoPlaceholder } from '../../../../kro_videos';
import { SmallHorizontalPadding } from '../../../widgets/article_paddings';
import { manuale } from '../../../widgets/article_typography';
import styles from './article_players.module.css';
import { ArticleWebviewDisposeHandler } from '../article_webview/article_webview_dispose_handler';

/** The stream a "video" element plays: the address of its first stream; empty when there is none. */
export function videoStreamAddress(element: Pick<StoryElement, 'streams'>): string {
  const streams: unknown = element.streams;
  if (!Array.isArray(streams)) return '';
  const first: unknown = streams[0];
  if (first === null || typeof first !== 'object') return '';
  const url = (first as Record<string, unknown>).url;
  return typeof url === 'string' ? url : '';
}

/** A player's title with a thin divider under it; nothing without a title. */
export function ArticleVideoPlayerTitle({ title }: { title?: string }) {
  if (title === undefined || title === '') return null;
  return (
    <div data-testid="article-video-title">
      <SmallHorizontalPadding>
        <div style={{ fontFamily: manuale, fontSize: 16, fontWeight: 700, padding: '6px 0' }}>{title}</div>
      </SmallHorizontalPadding>
      <hr style={{ border: 0, borderTop: '1px solid rgba(127,127,127,0.3)', margin: 0 }} />
    </div>
  );
}

/** A "video" story element: the native player in a centred 16:9 box, only in the focused article. */
export function ArticleVideoPlayer({ url }: { url: string }) {
  return (
    <ArticleWebviewDisposeHandler>
      <div data-testid="article-video-player">
        <div className={styles.box169} style={{ aspectRatio: 'auto', minHeight: 0 }}>
          {url === '' ? (
            <div className={styles.box169} />
          ) : (
            <Suspense fallback={<VideoPlaceholder error={false} />}>
              <NativePlayer url={url} />
            </Suspense>
          )}
        </div>
        <ArticleVideoPlayerTitle />
      </div>
    </ArticleWebviewDisposeHandler>
  );
}
