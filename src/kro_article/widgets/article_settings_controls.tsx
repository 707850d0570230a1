/*
 * Two controls for the reader's text size: a switch for following the device's setting, and a
 * slider with a letter button on each side. They share one cubit, read its state through
 * useHolderState and change it only through its methods, so neither keeps a copy of its own. A tap
 * therefore goes to the cubit first, and its new state redraws the switch and the slider together.
 * The switch's state also decides whether the slider is disabled.
 */
import { argbToCss, useAppTheme } from '../../kro_theme';
import { useHolderState } from '../../platform';
import { maxFontSizeOffset, minFontSizeOffset } from '../state/article_font_size_cubit';
import { libreFranklin, lightGrey, useArticleFontSizeCubit } from './article_typography';

/** "Conserver le réglage de l’appareil" and its switch. */
export function ArticleSettingsSwitch() {
  const cubit = useArticleFontSizeCubit();
  // The checkbox is controlled, so it moves only once toggleSystemSettings has changed this state.
  // The real input is transparent but stretched over the drawn track, where it takes taps and
  // keyboard input; the two visible spans are hidden from screen readers. The 20 px knob slides
  // from left 3 to left 23 in the 46 px track, which leaves 3 px at either end (23 + 20 + 3 = 46).
  const { useSystemSettings } = useHolderState(cubit);
  const brand = argbToCss(useAppTheme().brandColor);
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '8px 0', fontFamily: libreFranklin, fontSize: 15, cursor: 'pointer' }}>
      <span>Conserver le réglage de l’appareil</span>
      <span style={{ position: 'relative', width: 46, height: 26, flexShrink: 0 }}>
        <input
          type="checkbox"
          role="switch"
          aria-label="Conserver le réglage de l’appareil"
          checked={useSystemSettings}
          onChange={(event) => cubit.toggleSystemSettings(event.target.checked)}
          style={{ position: 'absolute', inset: 0, opacity: 0, margin: 0, cursor: 'pointer' }}
        />
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: 13, background: useSystemSettings ? brand : lightGrey, transition: 'background 200ms' }} />
        <span
          aria-hidden="true"
          style={{ position: 'absolute', top: 3, left: useSystemSettings ? 23 : 3, width: 20, height: 20, borderRadius: '50%', background: '#ffffff', transition: 'left 200ms' }}
        />
      </span>
    </label>
  );
}

/** The small "A", the slider from -4 to 4 and the large "A". */
export function ArticleFontSizeSlider() {
  const cubit = useArticleFontSizeCubit();
  // fontSize is the slider's offset, not a size in pixels. The range input reports its value as a
  // string, hence the Number() before it goes back to the cubit.
  const { fontSize, useSystemSettings } = useHolderState(cubit);
  const brand = argbToCss(useAppTheme().brandColor);
  // Both buttons share this style and differ only in letter size, 16 against 30; the minimum of 24
  // by 24 keeps the small "A" easy to tap.
  const letter = (size: number) => ({ fontFamily: libreFranklin, fontWeight: 700, fontSize: size, background: 'none', border: 'none', color: 'inherit', cursor: 'pointer', padding: '0 6px', minWidth: 24, minHeight: 24 });
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <button type="button" aria-label="Réduire le texte" style={letter(16)} onClick={() => cubit.decrementFontSize()}>
        A
      </button>
      <input
        type="range"
        aria-label="Taille du texte"
        min={minFontSizeOffset}
        max={maxFontSizeOffset}
        step={1}
        value={fontSize}
        disabled={useSystemSettings}
        onChange={(event) => cubit.setCustomFontSize(Number(event.target.value))}
        style={{ flex: 1, accentColor: brand }}
      />
      <button type="button" aria-label="Agrandir le texte" style={letter(30)} onClick={() => cubit.incrementFontSize()}>
        A
      </button>
    </div>
  );
}
