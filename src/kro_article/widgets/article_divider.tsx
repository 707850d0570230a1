/*
 * Draws a one-pixel line coloured by its background, its border being removed.
 */
import { lightGrey } from './article_typography';

export function ArticleDivider() {
  return <hr data-testid="article-divider" style={{ width: '100%', height: 1, margin: 0, border: 'none', background: lightGrey }} />;
}
