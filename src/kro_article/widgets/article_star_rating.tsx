/*
 * Draws a rating as a row of star icons, one for each kind that starKinds returns, and announces
 * the row as a single image, so that 3.5 is read as "Note : 3.5 sur 5".
 */
import { starKinds } from '../helpers/article_text_functions';
import { StarIcon } from './article_icons';
import { MediumHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';

/** Five stars for a rating (element kind "numeric_rating" in stars). */
export function ArticleStarRating({ rating, size = 20 }: { rating: number; size?: number }) {
  // The position can serve as the key because the stars carry no identity of their own: a new
  // rating simply redraws each place.
  const { brand } = useArticleColors();
  return (
    <MediumHorizontalPadding>
      <span role="img" aria-label={`Note : ${rating} sur 5`} data-testid="article-star-rating" style={{ display: 'inline-flex' }}>
        {starKinds(rating).map((kind, position) => (
          <StarIcon key={position} kind={kind} color={brand} halfColor="var(--kro-text, #000000)" size={size} />
        ))}
      </span>
    </MediumHorizontalPadding>
  );
}
