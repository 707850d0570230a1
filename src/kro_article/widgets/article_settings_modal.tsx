/*
 * Builds the reader-settings sheet and opens it on the container's ArticleSheetStack. The opener
 * switches the back history off, hands the themed content to the stack, and relies on the stack's
 * onClosed callback to switch the history on again. The close button inside the content reaches
 * its sheet through useArticleSheet, so it needs no props from the opener.
 */
import type { ViewContext } from '../../kro_common';
import { AppBacktracker } from '../../kro_common';
import { ThemeSelector } from '../../kro_theme';
import { ArticleSheetStack, useArticleSheet } from '../helpers/article_sheet_stack';
import { CloseIcon } from './article_icons';
import { ArticleFontSizeSlider, ArticleSettingsSwitch } from './article_settings_controls';
import { libreFranklin, lightGrey } from './article_typography';

export function ArticleSettingsCloseButton() {
  // Without a surrounding sheet the optional call makes the button do nothing instead of throwing.
  const sheet = useArticleSheet();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button type="button" aria-label="Fermer" onClick={() => sheet?.close()} style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', lineHeight: 0 }}>
        <CloseIcon color={lightGrey} size={22} />
      </button>
    </div>
  );
}

/** The reader settings: theme and text size. */
export function ArticleSettingsModal() {
  // Spread first in each title's style, so that the later fontSize and marginTop win over the
  // shared margin.
  const heading = { fontFamily: libreFranklin, fontWeight: 700, margin: '8px 0' };
  return (
    <div
      data-testid="article-settings"
      style={{ background: 'var(--kro-background)', color: 'var(--kro-text)', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: '8px 20px 24px' }}
    >
      <ArticleSettingsCloseButton />
      <h2 style={{ ...heading, fontSize: 20, marginTop: 0 }}>Réglages</h2>
      <ThemeSelector />
      <hr style={{ border: 'none', height: 1, background: 'var(--kro-divider)', margin: '16px 0' }} />
      <h3 style={{ ...heading, fontSize: 16 }}>Taille du texte</h3>
      <ArticleSettingsSwitch />
      <ArticleFontSizeSlider />
    </div>
  );
}

/** The settings sheet keeps clear of the system's safe areas. */
export function ArticleSettingsThemedModal() {
  // The background and rounded corners repeat those of the inner sheet, because the bottom inset
  // is padding on this outer box and would otherwise show through uncoloured. Where the inset is
  // not defined, it counts as 0px.
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: 'var(--kro-background)', borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <ArticleSettingsModal />
    </div>
  );
}

/** Opens the reader-settings sheet; the back history is off while it is open. */
export function showArticleSettingsModal(context: ViewContext, onClosed?: () => void): void {
  const { container } = context;
  // The backtracker is optional, but ArticleSheetStack is read without a check and so has to be
  // registered.
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  backtracker?.disable();
  container.read(ArticleSheetStack).open({
    kind: 'settings',
    fitContent: true,
    content: <ArticleSettingsThemedModal />,
    // The history comes back on before the caller's callback runs, so that callback can already
    // count on it. If onClosed were not called, the history would stay off.
    onClosed: () => {
      backtracker?.enable();
      onClosed?.();
    },
  });
}
