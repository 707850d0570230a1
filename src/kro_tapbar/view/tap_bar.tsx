import { useEffect, useMemo, useState } from 'react';
import { ApplicationSettings, type AppSection, type ViewContext } from '../../kro_common';
import { useAppWideTheme } from '../../kro_theme';
import { useContainer } from '../../platform';
import { TAP_BAR_SECTIONS } from '../state/tap_bar_sections';
import { TapBarAnimatedCircle } from './tap_bar_animated_circle';
import { TapBarButtonRegular } from './tap_bar_button';
import { TapBarContainer } from './tap_bar_container';
import styles from './tap_bar.module.css';

const personalSpaceIndex = 3;

/**
 * The floating bar of the tab screens. It follows the router: the tab whose
 * route is the longest prefix of the location is shown selected. A tap goes
 * through the app's tab-bar settings, which navigate, record the step and log.
 */
export function TapBar() {
  const container = useContainer();
  const settings = container.read(ApplicationSettings);
  const sections = container.read(TAP_BAR_SECTIONS);
  const theme = useAppWideTheme();
  const [selected, setSelected] = useState<{ section: AppSection | undefined }>(() => ({ section: sections[0] }));
  const context = useMemo<ViewContext>(() => ({ container }), [container]);
  const router = settings.router;

  useEffect(() => {
    // A new object each time: the bar redraws also when the selection did not change.
    const follow = () => settings.tapbar.onPathChanged({ selectionSetter: (section) => setSelected({ section }) });
    follow();
    return router.subscribe(follow);
  }, [router, settings]);

  return (
    <nav className={styles.bar} aria-label="Navigation principale" data-testid="tap-bar">
      <div className={styles.backdrop} />
      <TapBarContainer />
      <div className={styles.buttons}>
        {sections.map((section, index) => {
          const isSelected = selected.section !== undefined && selected.section.equals(section);
          return (
            <div className={styles.buttonSlot} key={section.route}>
              <TapBarButtonRegular
                label={section.label}
                icon={section.icon}
                selected={isSelected}
                brandColor={theme.brandColor}
                onTap={() => settings.tapbar.buttonClicked({ context, selectedSection: section })}
              />
              {index === personalSpaceIndex && <TapBarAnimatedCircle personalTabSelected={isSelected} />}
            </div>
          );
        })}
      </div>
    </nav>
  );
}
