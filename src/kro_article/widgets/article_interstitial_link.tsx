/*
 * Shows a pressable card for a related article and supplies the hook that opens article addresses.
 * A click or the Enter key on the card passes its `url` to the function returned by
 * `useArticleLinkOpener`, which filters out missing addresses and forwards the others to the
 * registered link handler. The link list uses the same hook, so a change to it affects both.
 */
import { LINK_HANDLER, useOptionalDependency } from '../../kro_common';
import { argbToCss, useAppTheme } from '../../kro_theme';
import { useContainer } from '../../platform';
import { ArticleHtmlView } from './article_html_view';
import { SmallHorizontalPadding } from './article_paddings';
import { libreFranklin, manuale, useScaledSize } from './article_typography';

const amber = '#ffc107';

function ForwardArrow() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill={amber} />
    </svg>
  );
}

/** Hands an address met in an article to the app's link decision; does nothing without one. */
export function useArticleLinkOpener(): (url: string | undefined) => void {
  // Both lookups are hooks and must run during render; the returned function calls none, so event
  // handlers may use it at any time.
  const container = useContainer();
  const linkHandler = useOptionalDependency(LINK_HANDLER);
  return (url) => {
    // An undefined or empty address ends here, so a card without a `url` still renders but
    // pressing it has no effect.
    if (url === undefined || url === '' || !linkHandler) return;
    // Nobody awaits the result, so a rejected decision is caught and logged here instead of
    // becoming an unhandled rejection.
    void linkHandler.handleLink({ container }, url).catch((error: unknown) => console.error('The link decision failed for an article link', error));
  };
}

/** The card's texts: the article's cleaner and allow-list, links inert (the whole card is the link). */
const cardTextStyles = { body: {}, p: { margin: 0, display: 'inline' }, a: { color: 'inherit' } } as const;

/**
 * The "À lire aussi" card: another article's headline and, when the link has
 * one, its description, opened through the app's link decision.
 */
export function ArticleInterstitialLink({ content, description = '', url }: { content?: string; description?: string; url?: string }) {
  const theme = useAppTheme();
  const openLink = useArticleLinkOpener();
  // The headline and description follow the reader's text size from bases of 15 and 14; the "À
  // lire aussi" label stays at 16.
  const fontSize = useScaledSize(15);
  const descriptionSize = useScaledSize(14);
  const open = () => openLink(url);
  return (
    <SmallHorizontalPadding>
      <div
        role="link"
        tabIndex={0}
        data-testid="article-interstitial-link"
        onClick={open}
        onKeyDown={(event) => {
          // A `div` with a link role gets no keyboard activation from the browser, so Enter is
          // handled by hand. Space is left alone, as on a native link, and keeps scrolling the
          // page.
          if (event.key === 'Enter') open();
        }}
        style={{
          background: argbToCss(theme.articleElements.interstitialLinkColor),
          borderRadius: 14,
          overflow: 'hidden',
          boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 5px 10px rgba(0,0,0,0.14)',
          padding: '12px 15px 14px',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ForwardArrow />
          <span style={{ fontFamily: manuale, fontWeight: 800, fontSize: 16, color: '#ffffff' }}>À lire aussi</span>
        </div>
        <div data-testid="article-interstitial-link-text" style={{ margin: '6px 0 0', fontFamily: libreFranklin, fontSize, lineHeight: 1.5, fontWeight: 600, color: '#ffffff' }}>
          <ArticleHtmlView inline html={content ?? ''} styles={cardTextStyles} tappableLinks={false} />
        </div>
        {description !== '' && (
          <div data-testid="article-interstitial-link-description" style={{ margin: '4px 0 0', fontFamily: libreFranklin, fontSize: descriptionSize, lineHeight: 1.4, fontWeight: 400, color: '#ffffff' }}>
            <ArticleHtmlView inline html={description} styles={cardTextStyles} tappableLinks={false} />
          </div>
        )}
      </div>
    </SmallHorizontalPadding>
  );
}
