/*
 * Runs the first thematics step: it holds a loading view while the reader's saved thematics are
 * fetched, then either leaves or shows the grid with its bottom bar. The grid, the bar and the
 * loading effect work on the same two holders, so a chip tap writes to the cubit and the redraw
 * comes from there. The menu loads alongside; the saved thematics decide whether the reader stays,
 * and the menu's own status decides what the content area shows afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigationType } from 'react-router';
import { ApplicationSettings, VisibilityDetectorOneShot } from '../../kro_common';
import { TrackingService } from '../../kro_tracking';
import { AppTheme } from '../../kro_theme';
import { useDependency, useHolderSelector, useHolderState } from '../../platform';
import { lightImpact } from '../helpers/haptics';
import { OnboardingNavigation, afterNextFrame, onboardingPaths, useIsCurrentPage } from '../helpers/onboarding_navigation';
import { isPrefAvailable, menuThematics } from '../helpers/sections_functions';
import { AvailableSectionsFetchRequested, AvailableSectionsStatus } from '../state/available_sections_bloc';
import { OnboardingSettingsCubit } from '../state/onboarding_settings_cubit';
import { SectionItem } from '../state/section_item';
import { WhiteProgress } from '../widgets/white_progress';
import { OnboardingBackground } from './onboarding_background';
import { OnboardingSectionGridItem } from './onboarding_section_grid_item';
import { OnboardingSectionsBottomView } from './onboarding_sections_bottom_view';
import { OnboardingSectionsTopLogoView } from './onboarding_sections_top_logo_view';
import styles from './onboarding_steps.module.css';
import { AVAILABLE_SECTIONS_BLOC, SELECTED_SECTIONS_CUBIT } from '../sections_holder_tokens';

/** How long the loading view stays once the saved thematics are known to be none. */
export const SECTIONS_LOADER_DELAY_MS = 500;

function SectionsGrid() {
  const available = useDependency(AVAILABLE_SECTIONS_BLOC);
  const selected = useDependency(SELECTED_SECTIONS_CUBIT);
  const thematics = useHolderSelector(available, (state) => menuThematics(state.items));
  const selection = useHolderSelector(selected, (state) => state.fetchedUserSections);
  return (
    <div className={styles.grid}>
      {thematics.map((thematic, index) => {
        const id = thematic.id ?? '';
        const name = thematic.name ?? '';
        const isSelected = isPrefAvailable(selection, id);
        return (
          <OnboardingSectionGridItem
            key={thematic.globalKey ?? index}
            name={name}
            id={id}
            selected={isSelected}
            onTap={() => {
              lightImpact();
              // The second argument is the state before the tap: true takes the thematic out,
              // false adds it. Tapping Sciences while it is selected therefore brings a count of
              // three down to two.
              selected.setSection(new SectionItem(name, id), isSelected);
            }}
          />
        );
      })}
    </div>
  );
}

function SectionsContent() {
  const theme = useDependency(AppTheme);
  // This is the menu's status, separate from the screen's loading flag: if the menu takes longer
  // than the saved thematics and the delay together, progress goes on showing here.
  const { status } = useHolderState(useDependency(AVAILABLE_SECTIONS_BLOC));
  if (status === AvailableSectionsStatus.loading) {
    return (
      <div className={styles.centred}>
        <WhiteProgress />
      </div>
    );
  }
  // A menu that failed to load leaves this area empty, while the bottom bar stays and still lets
  // the reader pass on.
  if (status !== AvailableSectionsStatus.loaded) return null;
  return (
    <VisibilityDetectorOneShot
      visibilityKey="topicSelectionVisibility"
      threshold={0.1}
      onVisible={() => void TrackingService.logTopicsView()}
      className={styles.column}
    >
      <OnboardingSectionsTopLogoView />
      <div className={styles.scroll}>
        <div style={{ height: 25 }} />
        <div className={styles.title} role="heading" aria-level={1}>
          {theme.onboarding.sectionsTitle}
        </div>
        <div style={{ height: 55 }} />
        <SectionsGrid />
        <div style={{ height: 140 }} />
      </div>
    </VisibilityDetectorOneShot>
  );
}

/**
 * The thematics step. It loads the menu and the saved thematics each time it
 * opens, and leaves at once for a reader who already has saved thematics.
 * Coming back from the sub-thematics step keeps the selection of this visit.
 */
export function OnboardingSectionsScreen() {
  const isCurrent = useIsCurrentPage(onboardingPaths.onboardingSections);
  const navigationType = useNavigationType();
  const available = useDependency(AVAILABLE_SECTIONS_BLOC);
  const selected = useDependency(SELECTED_SECTIONS_CUBIT);
  const onboarding = useDependency(OnboardingSettingsCubit);
  const settings = useDependency(ApplicationSettings);
  // A step back from the sub-thematics step finds this visit's choice in the cubit.
  const [returning] = useState(() => navigationType === 'POP' && selected.state.selectedSections.length > 0);
  // A copy drawn while the page plays its way out shows what the page showed, not a fresh loader.
  const [loading, setLoading] = useState(!returning && isCurrent);
  // The asynchronous steps below check this before they touch state or navigate, as the reader may
  // have left the page by then.
  const mounted = useRef(false);
  // Keeps the load to one run per mounted screen, even when isCurrent flips or another dependency
  // changes and the effect runs again.
  const started = useRef(false);

  useEffect(() => {
    // Set in the effect so that the extra unmount and remount of React's strict mode ends with
    // true. This effect stands before the loading one because effects run in the order they are
    // declared.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isCurrent || returning || started.current) return;
    started.current = true;
    const navigation = new OnboardingNavigation(settings.router);

    // Leaves the loading flag as it is, so the grid does not flash up before the page changes.
    const skipScreenIfUserHasSections = () =>
      afterNextFrame(() => {
        if (!mounted.current) return;
        onboarding.toggleSectionsOnboarding(false);
        if (onboarding.state.showNotificationsOnboarding) navigation.go(onboardingPaths.onboardingNotifications);
        else navigation.go(onboardingPaths.home);
      });

    const removeLoaderAndDisplaySections = () =>
      setTimeout(() => {
        if (mounted.current) setLoading(false);
      }, SECTIONS_LOADER_DELAY_MS);

    const fetchSections = async () => {
      // Not awaited: the menu loads on its own while the saved thematics are fetched.
      available.add(new AvailableSectionsFetchRequested());
      await selected.fetchUserSections();
      if (!mounted.current) return;
      // Reads the cubit after the awaited fetch has filled it. One saved thematic is enough to
      // skip the step; the minimum of three applies to the validate button. The 500 ms delay
      // starts here, not when the page opens.
      if (selected.state.fetchedUserSections.length > 0) skipScreenIfUserHasSections();
      else removeLoaderAndDisplaySections();
    };
    void fetchSections();
  }, [isCurrent, returning, available, selected, onboarding, settings]);

  if (loading) {
    return (
      <div className={styles.screen} data-testid="onboarding-sections">
        <OnboardingBackground>
          <div className={styles.centred}>
            <WhiteProgress />
          </div>
        </OnboardingBackground>
      </div>
    );
  }
  return (
    <div className={styles.screen} data-testid="onboarding-sections">
      <OnboardingBackground />
      <SectionsContent />
      <OnboardingSectionsBottomView />
    </div>
  );
}
