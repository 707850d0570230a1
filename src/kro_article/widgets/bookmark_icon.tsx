import { argbToCss, useAppWideTheme } from '../../kro_theme';
import { BookmarkFilledIcon, BookmarkOutlineIcon } from './article_icons';

export interface BookmarkIconProps {
  bookmarked: boolean;
  /** Colour of the outline; the theme's icon colour otherwise. */
  color?: string;
  size?: number;
}

/** The bookmark mark: an outline, or filled in the brand colour once the article is bookmarked. */
export function BookmarkIcon({ bookmarked, color, size = 25 }: BookmarkIconProps) {
  const theme = useAppWideTheme();
  return (
    <span data-testid="bookmark-icon" data-bookmarked={bookmarked} style={{ display: 'inline-flex', lineHeight: 0 }}>
      {bookmarked ? (
        <BookmarkFilledIcon color={argbToCss(theme.brandColor)} size={size} />
      ) : (
        <BookmarkOutlineIcon color={color ?? 'var(--kro-text, #000000)'} size={size} />
      )}
    </span>
  );
}

/** `BookmarkIcon` in call form, for the card buttons and the bookmarks list. */
export function bookmarkIcon(bookmarked: boolean, options: { color?: string; size?: number } = {}) {
  return <BookmarkIcon bookmarked={bookmarked} color={options.color} size={options.size} />;
}
