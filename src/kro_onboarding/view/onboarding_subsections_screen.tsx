/*
 * Shows the second thematics step, where a chosen thematic can be narrowed to some of its chips,
 * and saves the result. It starts no menu load of its own: menu and selection come from the
 * holders the first step filled. A chip tap changes the selection in the cubit, the screen redraws
 * from it, and an effect then syncs what the cubit derives for this step; the bottom bar syncs
 * once more before it saves. A thematic with no chip chosen, or with all of them, is saved as a
 * whole.
 */
import { useEffect, useMemo } from 'react';
import { ApplicationSettings, VisibilityDetectorOneShot, type HierarchyItem } from '../../kro_common';
import { TrackingService } from '../../kro_tracking';
import { AppTheme, textStyleToCss } from '../../kro_theme';
import { useDependency, useHolderSelector } from '../../platform';
import { lightImpact } from '../helpers/haptics';
import { OnboardingNavigation, onboardingPaths, useIsCurrentPage } from '../helpers/onboarding_navigation';
import {
  chipRows,
  chosenThematics,
  isPrefAvailable,
  menuThematics,
  nonOrAllSubsectionsSelected,
  selectedItems,
  subsectionChipItems,
} from '../helpers/sections_functions';
import { AvailableSectionsStatus } from '../state/available_sections_bloc';
import { OnboardingSettingsCubit } from '../state/onboarding_settings_cubit';
import { SectionItem } from '../state/section_item';
import { WhiteProgress } from '../widgets/white_progress';
import { OnboardingBackground } from './onboarding_background';
import { OnboardingSectionsTopLogoView } from './onboarding_sections_top_logo_view';
import styles from './onboarding_steps.module.css';
import { AVAILABLE_SECTIONS_BLOC, SELECTED_SECTIONS_CUBIT } from '../sections_holder_tokens';

/** The thematics chosen on the first step, in menu order, as the selection stands now. */
function useChosenThematics(): HierarchyItem[] {
  const items = useHolderSelector(useDependency(AVAILABLE_SECTIONS_BLOC), (state) => state.items);
  const selection = useHolderSelector(useDependency(SELECTED_SECTIONS_CUBIT), (state) => state.fetchedUserSections);
  // Memoised so that the array stays the same object until the menu or the selection changes. The
  // screen's effect depends on it, and a fresh array would make that effect sync after every
  // render.
  return useMemo(() => chosenThematics(menuThematics(items), selection), [items, selection]);
}

/** One sub-thematic chip; its selection is read from the reader's selection, never written while drawn. */
export function OnboardingSubsectionItem({ item }: { item: HierarchyItem }) {
  const cubit = useDependency(SELECTED_SECTIONS_CUBIT);
  const id = item.id ?? '';
  const name = item.name ?? '';
  const selected = useHolderSelector(cubit, (state) => isPrefAvailable(state.fetchedUserSections, id));
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
      data-section-id={id}
      onClick={() => {
        lightImpact();
        // Passes the state before the tap, so true means that the chip is to be taken out.
        cubit.setSection(new SectionItem(name, id), selected);
        // The count is kept apart from the selection and needs the same flag as the line above:
        // two taps on unselected chips bring it from 0 to 2.
        cubit.handleSubsectionNumber(selected);
      }}
    >
      {name}
    </button>
  );
}

/** A thematic's name and whether the whole thematic (green) or only its chosen chips will be saved. */
export function ScrollableSubsectionTitle({ name, items }: { name: string; items: readonly HierarchyItem[] }) {
  // True for none or all. With three chips, none chosen gives true, two give false and three give
  // true again. A thematic without children has itself as its one chip, already chosen, which
  // counts as all.
  const whole = useHolderSelector(useDependency(SELECTED_SECTIONS_CUBIT), (state) =>
    nonOrAllSubsectionsSelected(items, selectedItems(items, state.fetchedUserSections)),
  );
  return (
    <div className={styles.subsectionTitle}>
      <span className={styles.subsectionName}>{name}</span>
      <span
        className={styles.indicator}
        data-testid="subsection-indicator"
        data-whole={whole ? 'true' : 'false'}
        aria-label={whole ? 'Toute la thématique' : 'Sous-thématiques choisies'}
        role="img"
      >
        <span className={styles.indicatorDisc} style={{ background: whole ? '#ffffff' : 'transparent' }} />
        <svg className={styles.indicatorIcon} viewBox="0 0 24 24" aria-hidden="true" style={{ opacity: whole ? 1 : 0.5 }}>
          <path
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
            fill={whole ? '#2e7d32' : '#9e9e9e'}
          />
        </svg>
      </span>
    </div>
  );
}

/** A chosen thematic with its chips in sideways-scrolling rows. */
export function OnboardingScrollableSubsectionView({ name, items }: { name: string; items: readonly HierarchyItem[] }) {
  // Splits the chips into rows, for example seven into 4 and 3, or three into a single row. The
  // chip keys below include the position because items without an id would otherwise share one
  // key.
  const rows = chipRows(items);
  return (
    <section className={styles.subsectionView} aria-label={name}>
      <ScrollableSubsectionTitle name={name} items={items} />
      <div style={{ height: 15 }} />
      <div className={styles.chipArea}>
        <div className={styles.chipRows}>
          {rows.map((row, index) => (
            <div key={index} className={styles.chipRow}>
              {row.map((item, position) => (
                <OnboardingSubsectionItem key={`${item.id ?? ''}-${position}`} item={item} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 30 }} />
    </section>
  );
}

/** The bar of the sub-thematics step: "Valider", "Retour" and "Passer" ("Passer" saves like "Valider"). */
export function OnboardingSubsectionsBottomView({ chosen }: { chosen: readonly HierarchyItem[] }) {
  // The bar sets no minimum and its validate button stays enabled, since choosing no chip is a
  // valid answer that keeps the thematics whole.
  const selected = useDependency(SELECTED_SECTIONS_CUBIT);
  const onboarding = useDependency(OnboardingSettingsCubit);
  const settings = useDependency(ApplicationSettings);
  const theme = useDependency(AppTheme);
  const navigation = new OnboardingNavigation(settings.router);

  const saveSections = () => {
    // Switches the thematics step off in the settings at once, without waiting for the save to
    // succeed.
    onboarding.toggleSectionsOnboarding(false);
    // The chips as they stand at the tap, whatever the last drawing synced.
    selected.syncSubsectionsStep(chosen);
    // Started after the sync, so that it works on the current choice. It is not awaited: the
    // reader moves on, and a failed save leaves just a warning in the console.
    void selected.savePreferredSections().catch((error: unknown) => console.warn('The chosen thematics were not saved', error));
    // Reads the chips the sync has just derived; a thematic left whole although it has chips adds
    // no name here.
    void TrackingService.logSubtopicsSelection(selected.state.selectedSubsections.map((item) => item.name));
  };
  const navigateForward = () => {
    if (onboarding.state.showNotificationsOnboarding) navigation.push(onboardingPaths.onboardingNotifications);
    else navigation.go(onboardingPaths.home);
  };
  // Saves before navigating, so the sync and the log run while this step is still on screen.
  const validateButton = () => {
    saveSections();
    navigateForward();
  };

  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={`${styles.validate} ${styles.validateEnabled}`}
        style={textStyleToCss(theme.onboarding.getValiderButtonStyle(false))}
        onClick={validateButton}
      >
        Valider
      </button>
      <div className={`${styles.bottomLine} ${styles.bottomLineSpread}`}>
        <button type="button" className={styles.textButton} onClick={() => navigation.pop(onboardingPaths.onboardingSections)}>
          Retour
        </button>
        <button type="button" className={styles.textButton} onClick={validateButton}>
          Passer
        </button>
      </div>
    </div>
  );
}

/** The sub-thematics step over the thematics chosen on the first step. */
export function OnboardingSubsectionsScreen() {
  // Tells whether this route is the current one; a copy still drawn during a page change must not
  // write to the cubit.
  const isCurrent = useIsCurrentPage(onboardingPaths.onboardingSubsections);
  const theme = useDependency(AppTheme);
  const selected = useDependency(SELECTED_SECTIONS_CUBIT);
  const status = useHolderSelector(useDependency(AVAILABLE_SECTIONS_BLOC), (state) => state.status);
  const selection = useHolderSelector(selected, (state) => state.fetchedUserSections);
  const chosen = useChosenThematics();

  // The step's thematics and selected chips follow the selection, after each drawing.
  useEffect(() => {
    // Done in an effect because writing to the cubit while drawing would change state that
    // components are reading. The selection is listed as a dependency since a chip tap must be
    // synced even when the chosen thematics stay the same.
    if (isCurrent) selected.syncSubsectionsStep(chosen);
  }, [isCurrent, selected, chosen, selection]);

  let content = null;
  // Loading and loaded are the two states that draw something here. In any other state the content
  // stays null, and the bar below still offers the way back or onward.
  if (status === AvailableSectionsStatus.loading) {
    content = (
      <div className={styles.centred}>
        <WhiteProgress />
      </div>
    );
  } else if (status === AvailableSectionsStatus.loaded) {
    content = (
      <VisibilityDetectorOneShot
        visibilityKey="topicSelectionVisibilityPageTwo"
        threshold={0.1}
        onVisible={() => void TrackingService.logTopicsPageTwoView()}
        className={styles.column}
      >
        <OnboardingSectionsTopLogoView />
        <div className={styles.scroll}>
          <div style={{ height: 25 }} />
          <div className={styles.title} role="heading" aria-level={1}>
            {theme.onboarding.sectionsTitle}
          </div>
          <div style={{ height: 55 }} />
          {chosen.map((thematic) => (
            <OnboardingScrollableSubsectionView key={thematic.globalKey} name={thematic.name ?? ''} items={subsectionChipItems(thematic)} />
          ))}
          <div style={{ height: 140 }} />
        </div>
      </VisibilityDetectorOneShot>
    );
  }

  return (
    <div className={styles.screen} data-testid="onboarding-subsections">
      <OnboardingBackground />
      {content}
      <OnboardingSubsectionsBottomView chosen={chosen} />
    </div>
  );
}
