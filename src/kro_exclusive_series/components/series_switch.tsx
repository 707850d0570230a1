/*
 * Draws a two-tab control whose selected side comes from the shared series holder. A tap sends an
 * event to that holder and keeps no local state; when the holder's `showing` changes, the selector
 * re-renders the switch, which slides the white pill and swaps the label colours. The pill is
 * drawn apart from the buttons, so its size and travel have to stay in step with theirs.
 */
import { argbToCss, textStyleToCss, useAppWideTheme } from '../../kro_theme';
import { useDependency, useHolderSelector } from '../../platform';
import { EXCLUSIVE_SERIES_BLOC } from '../series_holder_tokens';
import { ExclusiveSeriesSetShowing } from '../state/exclusive_series/exclusive_series_event';
import { SeriesShowing } from '../state/exclusive_series/exclusive_series_state';

export interface SeriesSwitchButtonProps {
  label: string;
  onTap: () => void;
  selected: boolean;
}

/** One half of the switch; a selected half does nothing when tapped. */
export function SeriesSwitchButton({ label, onTap, selected }: SeriesSwitchButtonProps) {
  const theme = useAppWideTheme();
  // The themed colour is meant for the selected half only: the spread below sets it, then the
  // later `color` turns an unselected label white. `color` must therefore stay after the spread.
  const style = textStyleToCss(theme.nosSeries.switchLabel);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => {
        if (!selected) onTap();
      }}
      style={{
        position: 'relative',
        width: 128,
        height: 25,
        borderRadius: 25,
        border: 'none',
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        ...style,
        color: selected ? style.color : '#ffffff',
        transition: 'color 250ms',
      }}
    >
      {label}
    </button>
  );
}

/** The two-way switch between the exclusive series and the hors-séries. */
export function SeriesSwitch() {
  const bloc = useDependency(EXCLUSIVE_SERIES_BLOC);
  const theme = useAppWideTheme();
  const showing = useHolderSelector(bloc, (state) => state.showing);
  const border = theme.nosSeries.switchBorder;
  const show = (value: SeriesShowing) => bloc.add(new ExclusiveSeriesSetShowing(value));
  // The 30px height includes border and padding: with a 1px border, 30 - 2 - 2 leaves 26px for the
  // 25px buttons. The pill's `left: 1` matches the padding, and its 128px shift is one button
  // width.
  return (
    <div
      role="tablist"
      aria-label="Catalogue des séries"
      data-testid="series-switch"
      style={{
        position: 'relative',
        display: 'inline-flex',
        boxSizing: 'border-box',
        height: 30,
        padding: 1,
        alignItems: 'center',
        borderRadius: 30,
        background: 'rgba(31, 38, 45, 0.2)',
        border: `${border.width}px solid ${argbToCss(border.color)}`,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: '50%',
          left: 1,
          width: 128,
          height: 25,
          borderRadius: 25,
          background: '#ffffff',
          transform: `translate(${showing === SeriesShowing.hors ? 128 : 0}px, -50%)`,
          transition: 'transform 250ms ease-in-out',
        }}
      />
      <SeriesSwitchButton label="Séries exclusives" selected={showing === SeriesShowing.exclusive} onTap={() => show(SeriesShowing.exclusive)} />
      <SeriesSwitchButton label="Hors séries" selected={showing === SeriesShowing.hors} onTap={() => show(SeriesShowing.hors)} />
    </div>
  );
}
