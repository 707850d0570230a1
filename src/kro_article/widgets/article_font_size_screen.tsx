/*
 * Shows the text-size settings as a page on the article sheet stack, with a preview sized from the
 * shared font-size state. Opening turns the back history off and pushes the page; the page finds
 * its own sheet and passes that sheet's `close` down to the bar's arrow. Once the sheet has
 * closed, its `onClosed` callback turns the history on again.
 */
import type { ViewContext } from '../../kro_common';
import { AppBacktracker } from '../../kro_common';
import { useHolderSelector } from '../../platform';
import { ArticleSheetStack, useArticleSheet } from '../helpers/article_sheet_stack';
import { ArticleFontSizeSlider, ArticleSettingsSwitch } from './article_settings_controls';
import { libreFranklin, manuale, useArticleFontSizeCubit } from './article_typography';

const title = 'Taille du texte des articles';

/**
 * Without `onBack` the arrow is left out. The button is positioned absolutely, so the title stays
 * centred in the bar either way.
 */
export function FontSizeAppBar({ onBack }: { onBack?: () => void }) {
  return (
    <header style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--kro-indicator)' }}>
      {onBack && (
        <button type="button" aria-label="Retour" onClick={onBack} style={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48, border: 'none', background: 'none', color: 'inherit', fontSize: 22, cursor: 'pointer' }}>
          ←
        </button>
      )}
      <h1 style={{ margin: 0, fontFamily: libreFranklin, fontSize: 18, fontWeight: 600 }}>{title}</h1>
    </header>
  );
}

/** The text-size page of the profile settings: the same controls, and a preview that always adds the offset. */
export function ArticleFontSizeScreen({ onBack }: { onBack?: () => void }) {
  // Added to the base size of each preview paragraph: an offset of 2 gives 20, 18 and 15 from 18,
  // 16 and 13. The headings keep their fixed sizes.
  const offset = useHolderSelector(useArticleFontSizeCubit(), (state) => state.fontSize);
  const card = { background: 'var(--kro-indicator)', borderRadius: 8, padding: 16, margin: '16px' };
  return (
    <div data-testid="article-font-size-screen" style={{ minHeight: '100%', background: 'var(--kro-bottom-sheet-background)', color: 'var(--kro-text)' }}>
      <FontSizeAppBar onBack={onBack} />
      <section style={card}>
        <h2 style={{ margin: '0 0 8px', fontFamily: libreFranklin, fontSize: 16, fontWeight: 700 }}>{title}</h2>
        <ArticleSettingsSwitch />
        <ArticleFontSizeSlider />
      </section>
      <h2 style={{ margin: '8px 16px 0', fontFamily: libreFranklin, fontSize: 14, fontWeight: 700 }}>{'Aperçu'.toUpperCase()}</h2>
      <section style={card} data-testid="font-size-preview">
        <p style={{ margin: '0 0 8px', fontFamily: manuale, fontWeight: 700, fontSize: 18 + offset }}>Bonjour, et bienvenue dans La Norvane.</p>
        <p style={{ margin: '0 0 8px', fontFamily: libreFranklin, fontSize: 16 + offset, lineHeight: 1.5 }}>
          La Norvane est un quotidien de langue française. Chaque jour, sa rédaction raconte l’actualité d’ici et d’ailleurs: la politique,
          l’économie, la culture et le sport, en articles, en photos et en vidéos.
        </p>
        <p style={{ margin: 0, fontFamily: libreFranklin, fontSize: 13 + offset, color: '#9e9e9e' }}>Wikipedia</p>
        <hr style={{ border: 'none', height: 1, background: 'var(--kro-divider)', margin: '12px 0 0' }} />
      </section>
    </div>
  );
}

/**
 * The sheet is looked up here, inside the opened content, because `showArticleFontSizeScreen` is a
 * plain function and cannot call hooks.
 */
function FontSizePage() {
  const sheet = useArticleSheet();
  return <ArticleFontSizeScreen onBack={() => sheet?.close()} />;
}

/** Pushes the text-size page over the current screen; the back history is off while it is open. */
export function showArticleFontSizeScreen(context: ViewContext): void {
  const { container } = context;
  // The backtracker is optional: without one the page opens all the same and the calls to it are
  // skipped.
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  backtracker?.disable();
  // The history comes back through the sheet's `onClosed`, since the arrow itself only closes the
  // sheet; without this callback it would stay off after the page is gone.
  container.read(ArticleSheetStack).open({ kind: 'page', content: <FontSizePage />, onClosed: () => backtracker?.enable() });
}
