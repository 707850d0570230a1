import { argbToCss, useAppTheme } from '../../kro_theme';
import { useCardReader, useReaderValue } from './card_reader';
import styles from './article_cards.module.css';

function BookmarkGlyph({ bookmarked, color, size }: { bookmarked: boolean; color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-bookmarked={bookmarked}>
      <path
        d="M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.2-6.5 4.2v-16a1 1 0 0 1 1-1z"
        fill={bookmarked ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface ArticleBookmarkIconProps {
  /** Colour of the outline while not bookmarked (and of the spinner). */
  color?: string;
  articleId?: string;
  size?: number;
}

/**
 * The bookmark button of a card: filled in the brand colour once bookmarked,
 * an outline otherwise; while a change is under way a spinner covers it and
 * taps are ignored, so two quick taps make one change.
 */
export function ArticleBookmarkIcon({ color = '#000000', articleId, size = 25 }: ArticleBookmarkIconProps) {
  const reader = useCardReader();
  const brand = argbToCss(useAppTheme().brandColor);
  const bookmarked = useReaderValue((r) => articleId !== undefined && r.state.bookmarkIds.includes(articleId));
  const pending = useReaderValue((r) => articleId !== undefined && r.state.pendingBookmarks.includes(articleId));
  if (articleId === undefined) return null;
  return (
    <button
      type="button"
      className={styles.bookmark}
      aria-label={bookmarked ? 'Retirer des favoris' : 'Ajouter aux favoris'}
      aria-pressed={bookmarked}
      aria-busy={pending}
      onClick={(event) => {
        // The card around the button opens the article on a tap.
        event.stopPropagation();
        if (!pending) reader.handleBookmarkArticle(articleId);
      }}
      onKeyDown={(event) => event.stopPropagation()}
    >
      <BookmarkGlyph bookmarked={bookmarked} color={bookmarked ? brand : color} size={size} />
      {pending && (
        <span
          className={styles.bookmarkSpinner}
          role="progressbar"
          style={{ width: size, height: size, borderColor: color, borderTopColor: 'transparent' }}
        />
      )}
    </button>
  );
}
