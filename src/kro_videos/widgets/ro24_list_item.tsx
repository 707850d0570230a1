import { AppDeepLinkNavigation, useOptionalDependency } from '../../kro_common';
import { useContainer, useDependency, useHolderSelector } from '../../platform';
import { launchVideoSheet } from '../helpers/launch_video_sheet';
import { VIDEO_SCREEN_BLOC } from '../video_holder_tokens';
import { VideoScreenStatus } from '../video_screen/state/video_screen_state';
import { VIDEO_SHEET_SETTINGS } from '../video_sheet/state/video_sheet_settings';
import ro24Picture from '../assets/ro24.svg';
import styles from './ro24_list_item.module.css';

/**
 * The TV channel's picture. An image rather than inline drawing: its words are
 * part of the picture, and the button over it carries the spoken name.
 */
function Ro24Picture() {
  return <img src={ro24Picture} alt="" width={358} height={120} draggable={false} />;
}

/**
 * The home page's live-TV item: once the video sections are there, a tap
 * opens the videos tab and the live stream in the video sheet, over the first
 * section's videos.
 */
export function RO24ListItem() {
  const container = useContainer();
  const bloc = useDependency(VIDEO_SCREEN_BLOC);
  const status = useHolderSelector(bloc, (state) => state.status);
  const first = useHolderSelector(bloc, (state) => state.sections[0]);
  const links = useOptionalDependency(AppDeepLinkNavigation);

  if (status !== VideoScreenStatus.loaded) {
    return (
      <div className={styles.waiting} data-testid="ro24-item" data-status={status}>
        <div className={styles.spinner} role="progressbar" aria-label="Chargement" />
      </div>
    );
  }
  const open = () => {
    links?.router.goNamed('videos', {});
    if (first !== undefined) launchVideoSheet({ container }, container.read(VIDEO_SHEET_SETTINGS).liveVideoId, first);
  };
  return (
    <div className={styles.item} data-testid="ro24-item" data-status={status}>
      <button type="button" className={styles.tap} onClick={open} aria-label="Regarder RO24 en direct">
        <Ro24Picture />
      </button>
    </div>
  );
}
