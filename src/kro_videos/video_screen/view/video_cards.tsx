import type { ReactNode } from 'react';
import { OptimizedImageWidget, useScreenWidth, type VideoPlaylistElement } from '../../../kro_common';
import { useIsDarkMode } from '../../../kro_theme';
import { useContainer } from '../../../platform';
import { launchVideoSheet } from '../../helpers/launch_video_sheet';
import { sheetIdOf } from '../../video_sheet/helpers/video_sheet_rules';
import type { VideosBloc } from '../../videos_bloc/videos_bloc';
import { VideoSheetPlayIcon } from './video_sheet_play_icon';
import styles from './video_screen.module.css';

export interface VideoCardProps {
  readonly element: VideoPlaylistElement;
  /** The section's list, handed on to the video sheet. */
  readonly bloc: VideosBloc;
}

/** The element's picture at an aspect ratio ("16:9", "4:3"); empty when the platform has none. */
export function posterUrl(element: VideoPlaylistElement, ratio: '16:9' | '4:3'): string {
  return element.structuredData?.video?.[ratio]?.url ?? '';
}

function DurationBadge({ element }: { element: VideoPlaylistElement }) {
  const text = element.duration?.formatted;
  return text ? <span className={styles.duration}>{text}</span> : null;
}

/** A tappable card: the tap opens the video sheet on this video of the section. */
function CardButton({ element, bloc, testId, children }: VideoCardProps & { testId: string; children: ReactNode }) {
  const container = useContainer();
  return (
    <button
      type="button"
      className={styles.cardButton}
      data-testid={testId}
      data-video-id={element.id}
      // Named by what it shows (headline, duration), so the spoken name matches the visible one.
      aria-label={element.headline ? undefined : 'Vidéo'}
      onClick={() => launchVideoSheet({ container }, sheetIdOf(element) ?? '', bloc)}
    >
      {children}
    </button>
  );
}

/** The first video of a section: the 16:9 picture across the screen, the headline large, a divider. */
export function VideoHeroCard({ element, bloc }: VideoCardProps) {
  const width = useScreenWidth();
  return (
    <CardButton element={element} bloc={bloc} testId="video-hero-card">
      <div className={styles.heroPicture} style={{ height: (width * 9) / 16 }}>
        <OptimizedImageWidget url={posterUrl(element, '16:9')} widthFraction={0.9} fit="cover" alt="" style={{ width: '100%', height: '100%' }} />
        <div className={styles.pictureOverlay}>
          <VideoSheetPlayIcon size={80} ringWidth={6} />
        </div>
        <DurationBadge element={element} />
      </div>
      <h2 className={styles.heroHeadline}>{element.headline ?? ''}</h2>
      <div className={styles.divider} />
    </CardButton>
  );
}

/** Any other video: the headline beside a 120 × 80 picture at 4:3, above a divider. */
export function VideoCard({ element, bloc }: VideoCardProps) {
  const dark = useIsDarkMode();
  return (
    <CardButton element={element} bloc={bloc} testId="video-card">
      <div className={styles.row}>
        <h3 className={styles.rowHeadline} style={{ color: dark ? '#ffffff' : '#000000' }}>
          {element.headline ?? ''}
        </h3>
        <div className={styles.rowPicture}>
          <OptimizedImageWidget url={posterUrl(element, '4:3')} widthFraction={0.3} fit="cover" alt="" width={120} height={80} />
          <div className={styles.pictureOverlay}>
            <VideoSheetPlayIcon size={40} ringWidth={3} />
          </div>
          <DurationBadge element={element} />
        </div>
      </div>
      <div className={styles.divider} />
    </CardButton>
  );
}

/** The key of a row: the element's id, else "video" and its position. */
export function videoItemKey(element: VideoPlaylistElement, position: number): string {
  return element.id ?? `video${position}`;
}

/** The row at a position of a section's list: the hero card first, cards after. */
export function getVideoItem(elements: readonly VideoPlaylistElement[], position: number, bloc: VideosBloc): ReactNode {
  const element = elements[position];
  if (element === undefined) return null;
  const key = videoItemKey(element, position);
  return position === 0 ? <VideoHeroCard key={key} element={element} bloc={bloc} /> : <VideoCard key={key} element={element} bloc={bloc} />;
}
