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
      data-shown={shown}
      aria-hidden={!shown}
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
        transform: shown ? 'translateY(0)' : `translateY(${barHeight}px)`,
        visibility: shown ? 'visible' : 'hidden',
        transition: 'transform 300ms ease, visibility 300ms',
        zIndex: 2,
      }}
    >
      <TapBarButton label="Réglages" onPress={() => showArticleSettingsModal({ container })}>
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
