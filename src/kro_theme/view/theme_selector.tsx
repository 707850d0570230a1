/// <reference types="vite/client" />
import { useSyncExternalStore } from 'react';
import { useContainer } from '../../platform';
import { assetUrl } from '../asset_url';
import { THEME_CHOICE, type ThemeChoiceHolder } from '../theme_choice';
import { useIsDarkMode } from '../theme_mode_scope';
import styles from './theme_controller.module.css';

/**
 * Circle colours for the current choice and for the other two; they are the same in light and dark
 * mode.
 */
const highlighted = '#ac115d';
const plain = '#dbe1ec';

/**
 * One object for the whole module, so the holder keeps its identity between renders. Its setters
 * do nothing, so a tap leaves "system" highlighted.
 */
const noChoice: ThemeChoiceHolder = {
  state: { themeType: 'system' },
  // React calls the returned function to unsubscribe, so there has to be one even though nothing
  // is ever announced.
  subscribe: () => () => {},
  setSystemTheme() {},
  setLightTheme() {},
  setDarkTheme() {},
};

/** The theme choice holder of the container; until the article reader registers it, a fixed "system". */
export function useThemeChoice(): { holder: ThemeChoiceHolder; themeType: string } {
  const container = useContainer();
  const holder = container.has(THEME_CHOICE) ? container.read(THEME_CHOICE) : noChoice;
  // The snapshot is the text itself, not the state object, so a new state object with the same
  // themeType causes no new render.
  const themeType = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state.themeType,
    () => holder.state.themeType,
  );
  return { holder, themeType };
}

interface Choice {
  label: string;
  themeType: 'system' | 'light' | 'dark';
  /**
   * Takes the holder as an argument, so the table below can be built once, outside the component
   * that finds the holder.
   */
  choose: (holder: ThemeChoiceHolder) => void;
}

/**
 * The circles appear on the page in this order, and themeType also serves as the React key, so it
 * must stay unique.
 */
const choices: readonly Choice[] = [
  { label: 'Systeme', themeType: 'system', choose: (h) => h.setSystemTheme() },
  { label: 'Clair', themeType: 'light', choose: (h) => h.setLightTheme() },
  { label: 'Sombre', themeType: 'dark', choose: (h) => h.setDarkTheme() },
];

/**
 * A face shows the theme it stands for, not the one in force: "Sombre" is a black disc with white
 * text even on a light page. The system icon has an empty alt because the label already names the
 * button.
 */
function ChoiceFace({ themeType }: { themeType: Choice['themeType'] }) {
  if (themeType === 'system') {
    return (
      <span className={styles.ring}>
        <img src={assetUrl('assets/icons/theme-font.svg')} alt="" />
      </span>
    );
  }
  const dark = themeType === 'dark';
  return (
    <span className={styles.disc} style={{ background: dark ? '#000000' : '#ffffff', color: dark ? '#ffffff' : '#000000' }}>
      Aa
    </span>
  );
}

/** Follow the system, light or dark: three circles, the current one highlighted. */
export function ThemeSelector() {
  const { holder, themeType } = useThemeChoice();
  // This is the resolved brightness, which can be dark while themeType is "system"; it only sets
  // the label colour.
  const dark = useIsDarkMode();
  // Any stored text other than "light" or "dark" is the system choice.
  const current = themeType === 'light' || themeType === 'dark' ? themeType : 'system';
  return (
    <div className={styles.selector} role="radiogroup" aria-label="Thème">
      {choices.map((choice) => {
        const isCurrent = choice.themeType === current;
        return (
          <button
            key={choice.themeType}
            type="button"
            role="radio"
            aria-checked={isCurrent}
            className={styles.choice}
            onClick={() => {
              // Tapping the current choice calls no setter, so the holder is not asked to store
              // the same value again.
              if (!isCurrent) choice.choose(holder);
            }}
          >
            <span className={styles.circle} data-testid={`theme-circle-${choice.themeType}`} style={{ background: isCurrent ? highlighted : plain }}>
              <ChoiceFace themeType={choice.themeType} />
            </span>
            <span className={styles.label} style={{ color: dark ? '#ffffff' : '#525454' }}>
              {choice.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The selector on its 360 by 150 panel. */
export function ThemeSelectorWidget() {
  return (
    <div className={`${styles.panel} ${styles.selectorPanel}`}>
      <ThemeSelector />
    </div>
  );
}
