/*
 * Draws the bar under the thematics grid and moves the reader on from that step. The menu and the
 * selection are read from two shared holders, so a tap in the grid redraws the count, the validate
 * button and the line below it without props passing between them. Skipping switches the thematics
 * step off in the onboarding settings, while validating logs the choice and opens the
 * sub-thematics step with the selection still held in the cubit.
 */
import { ApplicationSettings } from '../../kro_common';
import { OnboardingSettingsCubit } from '../state/onboarding_settings_cubit';


import { TrackingService } from '../../kro_tracking';
import { AppTheme, textStyleToCss } from '../../kro_theme';
import { useDependency, useHolderSelector } from '../../platform';
import { MINIMUM_THEMATICS } from '../helpers/onboarding_constants';
import { OnboardingNavigation, onboardingPaths } from '../helpers/onboarding_navigation';
import { chosenThematics, menuThematics, selectedSectionsText, selectedThematicsCount } from '../helpers/sections_functions';
import styles from './onboarding_steps.module.css';
import { AVAILABLE_SECTIONS_BLOC, SELECTED_SECTIONS_CUBIT } from '../sections_holder_tokens';

/** The bar of the thematics step: "Valider" from three thematics, and "Passer" while none is chosen. */
export function OnboardingSectionsBottomView() {
  const available = useDependency(AVAILABLE_SECTIONS_BLOC);
  const selected = useDependency(SELECTED_SECTIONS_CUBIT);
  const onboarding = useDependency(OnboardingSettingsCubit);
  const settings = useDependency(ApplicationSettings);
  const theme = useDependency(AppTheme);
  const thematics = useHolderSelector(available, (state) => menuThematics(state.items));
  const selection = useHolderSelector(selected, (state) => state.fetchedUserSections);
  const count = selectedThematicsCount(thematics, selection);
  const line = selectedSectionsText(count);
  // With a minimum of three, two chosen thematics leave the button disabled and the third enables
  // it; taking one out disables it again.
  const enabled = count >= MINIMUM_THEMATICS;
  const navigation = new OnboardingNavigation(settings.router);

  const skipButton = () => {
    onboarding.toggleSectionsOnboarding(false);
    // The notifications step follows if it is still to be shown; otherwise the reader lands on
    // home.
    if (onboarding.state.showNotificationsOnboarding) navigation.push(onboardingPaths.onboardingNotifications);
    else navigation.go(onboardingPaths.home);
  };

  const navigateToSubsections = () => {
    // The selection is read from the cubit at the tap rather than from the last render, and the
    // names are logged in menu order: Jeux tapped before Régions is still logged after it.
    const chosen = chosenThematics(thematics, selected.state.fetchedUserSections);
    void TrackingService.logTopicsSelection(chosen.map((thematic) => thematic.name ?? ''));
    navigation.push(onboardingPaths.onboardingSubsections);
  };

  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={enabled ? `${styles.validate} ${styles.validateEnabled}` : styles.validate}
        style={textStyleToCss(theme.onboarding.getValiderButtonStyle(!enabled))}
        disabled={!enabled}
        onClick={navigateToSubsections}
      >
        Valider
      </button>
      <div className={styles.bottomLine}>
        {line.kind === 'skip' ? (
          <button type="button" className={styles.textButton} onClick={skipButton}>
            Passer
          </button>
        ) : (
          <span className={styles.counter} data-testid="selected-sections-text">
            {line.text}
          </span>
        )}
      </div>
    </div>
  );
}
