/*
 * Checks `shouldHideTapBar` with a table of locations, each paired with the answer expected. A
 * query or hash leaves the match on the path alone, while a trailing slash or an extra letter
 * makes another path and keeps the bar.
 */
import { shouldHideTapBar } from './should_hide_tap_bar';

describe('shouldHideTapBar', () => {
  it.each<[string, boolean]>([
    ['/', true],
    ['/?section=x', true],
    ['/onboardingSections', true],
    ['/onboardingSubsections', true],
    ['/onboardingNotifications?from=intro', true],
    ['/home/maApp/maAppGames', true],
    ['/home/maApp/maAppGames#top', true],
    ['/home', false],
    ['/home?section=%2Fsports', false],
    ['/home/maApp', false],
    ['/home/maApp/maAppConcours', false],
    ['/home/videos', false],
    ['/splash', false],
    // Only the exact paths hide the bar.
    ['/home/maApp/maAppGames/', false],
    ['/onboardingSectionsX', false],
  ])('%s hides the bar: %s', (location, hidden) => {
    expect(shouldHideTapBar(location)).toBe(hidden);
  });
});
