/*
 * Draws a picture button that, when tapped, passes the radio app named in the application settings
 * to the launcher for outside apps.
 */
import { ApplicationSettings, launchExternalApp } from '../../kro_common';
import { assetUrl } from '../../kro_theme';
import { useDependency } from '../../platform';
import styles from './home_blocks.module.css';

/** The radio's picture; a tap opens the outside radio app (or its store page). */
export function TKRadioListItem() {
  const settings = useDependency(ApplicationSettings);
  const open = () => {
    // The click handler does not wait for the launch, so a failure is caught here and logged;
    // otherwise it would become an unhandled rejection.
    launchExternalApp(settings.contentList.tkRadioApp).catch((error: unknown) => console.warn('The radio app could not be opened', error));
  };
  return (
    <div className={styles.picturePadding} data-testid="tk-radio">
      <button type="button" className={styles.tap} onClick={open} aria-label="Écouter la radio">
        <img src={assetUrl('assets/tkradio.svg')} alt="" width={358} height={120} />
      </button>
    </div>
  );
}
