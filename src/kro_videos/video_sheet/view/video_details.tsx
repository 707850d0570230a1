/*
 * Shows the text block of the loaded video; missing fields become empty strings, so the three
 * elements stay in place. The heading carries `headlineId`, by which the sheet's dialog is
 * labelled.
 */
import { VideoSheetStatus, type VideoSheetState } from '../state/video_sheet_bloc';
import styles from './video_sheet.module.css';

/** The loaded video's headline, date and description; nothing in any other state. */
export function VideoDetails({ state, headlineId }: { state: VideoSheetState; headlineId?: string }) {
  // The second test also narrows `video`, which the state may leave undefined.
  if (state.status !== VideoSheetStatus.loaded || state.video === undefined) return null;
  const { video } = state;
  return (
    <div className={styles.details} data-testid="video-details">
      <h2 id={headlineId} className={styles.headline}>{video.headline ?? ''}</h2>
      <p className={styles.date}>{video.dates?.published?.formatted ?? ''}</p>
      <p className={styles.description}>{video.description ?? ''}</p>
    </div>
  );
}
