import { Outlet, useLocation } from 'react-router';
import { HomeScreenTutorial, TutorialCubit } from '../../kro_onboarding';
import { TapBar } from '../../kro_tapbar';
import { useDependency, useHolderState } from '../../platform';
import { BackButtonListener } from './back_button_listener';
import { shouldHideTapBar } from './should_hide_tap_bar';
import styles from './shell_view.module.css';

/** The home swipe tutorial over everything, while it is pending. */
function TutorialOverlay() {
  const pending = useHolderState(useDependency(TutorialCubit));
  if (!pending) return null;
  return (
    <div className={styles.overlay}>
      <HomeScreenTutorial />
    </div>
  );
}

/**
 * The frame of every page but the splash: the pages, the tab bar over them
 * (except where the location hides it) and the home swipe tutorial over all.
 */
export function ShellView() {
  const location = useLocation();
  const hideTapBar = shouldHideTapBar(`${location.pathname}${location.search}`);
  return (
    <BackButtonListener>
      <div className={styles.shell} data-testid="shell">
        {/* The one main landmark of every screen; the tab bar is its own navigation landmark beside it. */}
        <main className={styles.pages}>
          <Outlet />
        </main>
        {hideTapBar ? null : <TapBar />}
        <TutorialOverlay />
      </div>
    </BackButtonListener>
  );
}
