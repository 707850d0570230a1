import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ApplicationSettings, useOptionalDependency } from '../../kro_common';
import { TrackingService } from '../../kro_tracking';
import { argbToCss, type ArgbColor } from '../../kro_theme';
import { useContainer, useDependency, useHolderSelector } from '../../platform';
import { absoluteArticleUrl } from '../helpers/article_text_functions';
import { useKeyboardVisible } from '../helpers/keyboard_visibility';
import { linkCopiedText, shareArticle } from '../helpers/share_article';
import { ARTICLE_READER, type ArticleReader } from '../services/article_collaborators';
import { GlobalArticleWidgetCubit } from '../state/global_article_widget_cubit';
import { showArticleSettingsModal } from './article_settings_modal';
import { FontThemeIcon, ShareIcon } from './article_icons';
import { BookmarkIcon } from './bookmark_icon';

const barHeight = 90;

const noBookmarks = { isLoggedIn: false, bookmarkIds: [] as readonly string[] };

function useBookmarked(reader: ArticleReader | undefined, articleId: string): boolean {
  return useSyncExternalStore(
    (onChange) => reader?.subscribe(onChange) ?? (() => {}),
    () => (reader?.state ?? noBookmarks).bookmarkIds.includes(articleId),
    () => false,
  );
}

/** Whether the focus came from the keyboard (a tap's focus must not keep the bar up after the reader scrolls back). */
function keyboardFocus(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

function TapBarButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={{ padding: 12, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0, color: 'inherit' }}>
      {children}
    </button>
  );
}

export function ArticleTapBarIcon() {
  return <FontThemeIcon color="var(--kro-text, #000000)" width={30} height={25} />;
}

/** The bookmark button: marked when the reader has bookmarked the article; a tap goes to the bookmarks feature. */
export function ArticleTapBarBookmarkIcon({ articleId }: { articleId: string }) {
  const reader = useOptionalDependency(ARTICLE_READER);
  const bookmarked = useBookmarked(reader, articleId);
  return (
    <TapBarButton label={bookmarked ? 'Retirer des favoris' : 'Ajouter aux favoris'} onPress={() => void reader?.handleBookmarkArticle?.(articleId)}>
      <BookmarkIcon bookmarked={bookmarked} />
    </TapBarButton>
  );
}

/** How long the line saying the link was copied stays. */
const noticeMs = 2000;
const linkNotCopiedText = 'Le lien n’a pas pu être copié';

export interface ArticleTapBarProps {
  articleId: string;
  headline: string;
  canonicalUrl: string;
  articleColor: ArgbColor;
}

/** The bar at the bottom of an article page: reader settings, bookmark, share. It slides in once the reader scrolls into the article. */
export function ArticleTapBar({ articleId, headline, canonicalUrl, articleColor }: ArticleTapBarProps) {
  const container = useContainer();
  const shown = useHolderSelector(useDependency(GlobalArticleWidgetCubit), (state) => state.shouldDisplayTapBarValue);
  const keyboardUp = useKeyboardVisible();
  // The bar stays while it holds the keyboard's focus, or while the settings it opened are open
  // (their close gives the focus back to "Réglages"): a redraw that scrolls the article, as the
  // dark theme's does, must not hide the control the keyboard is on.
  const [holdsFocus, setHoldsFocus] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const visible = shown || holdsFocus || settingsOpen;
  const [notice, setNotice] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setNotice(undefined), noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);
  if (keyboardUp) return null;

  const share = () => {
    const url = absoluteArticleUrl(canonicalUrl, container.read(ApplicationSettings).siteUrl);
    void shareArticle({ text: url, subject: headline })
      .then((outcome) => {
        // Without a share sheet the address was copied: the reader is told, or nothing would seem to happen.
        if (outcome === 'copied') setNotice(linkCopiedText);
      })
      .catch((error: unknown) => {
        console.warn('The share sheet failed', error);
        setNotice(linkNotCopiedText);
      })
      .then(() => TrackingService.logArticleShareClick(articleId));
  };

  return (
    <div
      data-testid="article-tap-bar"
      data-shown={visible}
      aria-hidden={!visible}
      onFocus={(event) => setHoldsFocus(keyboardFocus(event.target))}
      onBlur={(event) => {
        if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget)) setHoldsFocus(false);
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: barHeight,
        boxSizing: 'border-box',
        padding: '0 40px',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        background: argbToCss(articleColor),
        borderTop: '1px solid #e0e0e0',
        transform: visible ? 'translateY(0)' : `translateY(${barHeight}px)`,
        visibility: visible ? 'visible' : 'hidden',
        transition: 'transform 300ms ease, visibility 300ms',
        zIndex: 2,
      }}
    >
      <TapBarButton
        label="Réglages"
        onPress={() => {
          setSettingsOpen(true);
          showArticleSettingsModal({ container }, () => setSettingsOpen(false));
        }}
      >
        <ArticleTapBarIcon />
      </TapBarButton>
      <ArticleTapBarBookmarkIcon articleId={articleId} />
      <TapBarButton label="Partager" onPress={share}>
        <ShareIcon color="var(--kro-text, #000000)" size={25} />
      </TapBarButton>
      {notice !== undefined && (
        <span
          role="status"
          data-testid="share-notice"
          style={{ position: 'absolute', bottom: barHeight + 8, right: 16, padding: '6px 12px', borderRadius: 16, background: 'rgba(0, 0, 0, 0.8)', color: '#ffffff', fontSize: 14 }}
        >
          {notice}
        </span>
      )}
    </div>
  );
}
