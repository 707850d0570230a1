// Onboarding state
export {
  OnboardingSettingsCubit,
  OnboardingSettingsState,
  onboardingSettingsCodec,
  ONBOARDING_SETTINGS_RECORD,
} from './state/onboarding_settings_cubit';
export { TutorialCubit, TUTORIAL_RECORD, tutorialCodec } from './state/tutorial_cubit';
export { SectionItem } from './state/section_item';
export {
  AvailableSectionsBloc,
  AvailableSectionsBlocEvent,
  AvailableSectionsFetchRequested,
  AvailableSectionsState,
  AvailableSectionsStatus,
  PREFERENCES_MENU_ID,
} from './state/available_sections_bloc';
export {
  SelectedSectionsCubit,
  SelectedSectionsState,
  InitialSelectedSectionsState,
  type SelectedSectionsReader,
  type SelectedSectionsProfile,
} from './state/selected_sections_cubit';
export { createItemWithoutChildren, MINIMUM_THEMATICS } from './helpers/onboarding_constants';
export {
  extractFormattedSections,
  isPrefAvailable,
  parseSavedSections,
  chipRows,
  selectedSectionsText,
  type FormattedSection,
} from './helpers/sections_functions';
export {
  OnboardingNavigation,
  onboardingPaths,
  afterNextFrame,
  useIsCurrentPage,
  type OnboardingPath,
} from './helpers/onboarding_navigation';
// Onboarding screens and the home swipe tutorial; the routes load their screens on demand
export const loadOnboardingScreens = () => import('./view/onboarding_screens');
export { IntroductionScreen, PageDots } from './view/introduction_screen';
export { CustomButtonForLogin } from './view/custom_button_for_login';
export { OnboardingBackground } from './view/onboarding_background';
export { HomeScreenTutorial } from './view/lazy_home_screen_tutorial';
export { OnboardingSectionsScreen } from './view/onboarding_sections_screen';
export { OnboardingSectionsBottomView } from './view/onboarding_sections_bottom_view';
export { OnboardingSectionsTopLogoView } from './view/onboarding_sections_top_logo_view';
export { OnboardingSectionGridItem } from './view/onboarding_section_grid_item';
export {
  OnboardingSubsectionsScreen,
  OnboardingSubsectionsBottomView,
  OnboardingScrollableSubsectionView,
  OnboardingSubsectionItem,
  ScrollableSubsectionTitle,
} from './view/onboarding_subsections_screen';
export { AVAILABLE_SECTIONS_BLOC, SELECTED_SECTIONS_CUBIT, loadSectionsState } from './sections_holder_tokens';
