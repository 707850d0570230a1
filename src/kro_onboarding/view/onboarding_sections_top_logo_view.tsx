import { ApplicationSettings } from '../../kro_common';
import { assetUrl } from '../../kro_theme';
import { useDependency } from '../../platform';
import styles from './onboarding_steps.module.css';

/** The header logo at the top left of the thematics steps. */
export function OnboardingSectionsTopLogoView() {
  const settings = useDependency(ApplicationSettings);
  return (
    <div className={styles.topLogo}>
      <img src={assetUrl(settings.assets.headerLogo)} alt="La Norvane" width={150} />
    </div>
  );
}
