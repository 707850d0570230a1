/*
 * Lists the first few videos of the section below the player and lets a tap on one play it in the
 * same sheet. Two sources decide what shows: the sheet's own state comes first, then the status of
 * the section's list. A tapped card hands its id up, and the list turns it into a
 * `VideoSheetFetch` on the sheet's bloc; the section's bloc is only read here.
 */
import { ErrorText, OptimizedImageWidget, type VideoPlaylistElement } from '../../../kro_common';
import { useHolderSelector } from '../../../platform';
import { VideoSheetPlayIcon } from '../../video_screen/view/video_sheet_play_icon';
import type { VideosBloc } from '../../videos_bloc/videos_bloc';
import { VideosItemsStatus } from '../../videos_bloc/videos_state';
import { sheetIdOf } from '../helpers/video_sheet_rules';
import { VideoSheetFetch, VideoSheetStatus, type VideoSheetBloc, type VideoSheetState } from '../state/video_sheet_bloc';
import styles from './video_sheet.module.css';

const shownCount = 6;

function Spinner() {
  return <div className={styles.spinner} role="progressbar" aria-label="Chargement" />;
}

/** The section's first six videos under the playing one, the playing one marked. */
export function VideoOtherVideos({ state, section, bloc }: { state: VideoSheetState; section: VideosBloc; bloc: VideoSheetBloc }) {
  const status = useHolderSelector(section, (s) => s.status);
  const items = useHolderSelector(section, (s) => s.items);
  let content;
  // The order of the cases matters: while the sheet's video loads or has failed, the section's
  // status is not looked at. `appending` falls through to the cards, so they stay up while another
  // page is fetched. A failed section shows the error text even if it still holds earlier videos.
  // The index in the card's key keeps keys distinct when ids repeat or are missing.
  if (state.status === VideoSheetStatus.loading) content = null;
  else if (state.status === VideoSheetStatus.failed) content = <ErrorText onDark />;
  else if (status === VideosItemsStatus.initial || status === VideosItemsStatus.loading) content = <Spinner />;
  else if (status === VideosItemsStatus.failed) content = <p className={styles.centred}>Une erreur s&apos;est produite.</p>;
  else
    content = items.slice(0, shownCount).map((element, index) => (
      <VideoOtherVideosCard
        key={`${sheetIdOf(element) ?? ''}-${index}`}
        element={element}
        isPlaying={state.id !== undefined && sheetIdOf(element) === state.id}
        onPlay={(id) => bloc.add(new VideoSheetFetch(id))}
      />
    ));
  return (
    <section className={styles.others} data-testid="video-other-videos">
      <h3 className={styles.othersTitle}>Autre vidéos</h3>
      {content}
    </section>
  );
}

export function VideoOtherVideosCard({
  element,
  isPlaying,
  onPlay,
}: {
  element: VideoPlaylistElement;
  isPlaying: boolean;
  onPlay: (id: string) => void;
}) {
  // Any missing step of this chain gives undefined, and the card is then drawn without a picture.
  const picture = element.promoItems?.basic?.url?.medium?.url;
  const id = sheetIdOf(element);
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="video-other-card"
      data-video-id={id}
      data-playing={isPlaying ? 'true' : undefined}
      aria-disabled={isPlaying}
      onClick={() => {
        // `aria-disabled` only announces the state and the button still receives clicks, so the
        // playing card has to be refused here. A card without an id is refused too, as there is
        // nothing to fetch.
        if (!isPlaying && id !== undefined) onPlay(id);
      }}
    >
      <div className={styles.cardPicture}>
        {picture ? <OptimizedImageWidget url={picture} widthFraction={1} fit="cover" alt="" style={{ width: '100%', height: '100%' }} /> : null}
        {isPlaying ? (
          <div className={styles.playing}>Lecture en cours</div>
        ) : (
          <div className={styles.playMark}>
            <VideoSheetPlayIcon size={80} ringWidth={6} />
          </div>
        )}
        {element.duration?.formatted ? <span className={styles.duration}>{element.duration.formatted}</span> : null}
      </div>
      <span className={styles.cardHeadline}>{element.headline ?? ''}</span>
      <span className={styles.divider} />
    </button>
  );
}
