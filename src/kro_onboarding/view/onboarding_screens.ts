// The onboarding routes' screens, loaded together on demand (`loadOnboardingScreens`).
export { IntroductionScreen } from './introduction_screen';
export { OnboardingSectionsScreen } from './onboarding_sections_screen';
export { OnboardingSubsectionsScreen } from './onboarding_subsections_screen';
