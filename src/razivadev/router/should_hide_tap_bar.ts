/** Locations shown without the tab bar. */
export const hideTapbarForPaths: readonly string[] = [
  '/',
  '/onboardingSections',
  '/onboardingSubsections',
  '/onboardingNotifications',
  '/home/maApp/maAppGames',
];

/**
 * Whether the tab bar stays hidden at a location: the whole text, or its
 * path alone, is one of `hideTapbarForPaths` (so "/?x=1" hides the bar and
 * "/home/maApp" shows it).
 */
export function shouldHideTapBar(location: string): boolean {
  if (hideTapbarForPaths.includes(location)) return true;
  let path: string;
  try {
    path = new URL(location, 'http://localhost').pathname;
  } catch {
    return false;
  }
  return hideTapbarForPaths.includes(path);
}
