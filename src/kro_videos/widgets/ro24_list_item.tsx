import { AppDeepLinkNavigation, useOptionalDependency } from '../../kro_common';
import { useContainer, useDependency, useHolderSelector } from '../../platform';
import { launchVideoSheet } from '../helpers/launch_video_sheet';
import { VideoScreenBloc } from '../video_screen/state/video_screen_bloc';
import { VideoScreenStatus } from '../video_screen/state/video_screen_state';
import { VIDEO_SHEET_SETTINGS } from '../video_sheet/state/video_sheet_settings';
import styles from './ro24_list_item.module.css';

/** The TV channel's picture. */
function Ro24Picture() {
  return (
    <svg viewBox="0 0 358 120" width="358" height="120" aria-hidden="true">
      <rect width="358" height="120" rx="8" fill="#0b1f3a" />
      <rect x="20" y="30" width="92" height="60" rx="8" fill="#e30613" />
      <text x="66" y="70" textAnchor="middle" fontFamily="Arial, Helvetica, sans-serif" fontSize="28" fontWeight="700" fill="#ffffff">
        RO24
      </text>
      <circle cx="140" cy="48" r="6" fill="#e30613" />
      <text x="154" y="54" fontFamily="Arial, Helvetica, sans-serif" fontSize="16" fontWeight="700" fill="#ffffff">
        EN DIRECT
      </text>
      <text x="134" y="82" fontFamily="Arial, Helvetica, sans-serif" fontSize="15" fill="#ffffff">
        Regardez la chaîne en continu
      </text>
    </svg>
  );
}

/**
 * The home page's live-TV item: once the video sections are there, a tap
 * opens the videos tab and the live stream in the video sheet, over the first
 * section's videos.
 */
export function RO24ListItem() {
  const container = useContainer();
  const bloc = useDependency(VideoScreenBloc);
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
