import type { ReactNode } from 'react';
import type { AppArticleSettings, Article } from '../../kro_common';
import { AppThemeScope } from '../../kro_theme';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { variantForArticleUrl } from '../constants/theme/nrv_theme_variant';

/** An article keeps the colours of its own section, whatever section the reader came from. */
export class WqArticleSettings implements AppArticleSettings {
  articleThemeBuilder({ article, articleWidget }: { article: Article; articleWidget: ReactNode }): ReactNode {
    const theme = NrvTheme.withPermaVariant(variantForArticleUrl(article.canonicalUrl));
    return <AppThemeScope theme={theme}>{articleWidget}</AppThemeScope>;
  }
}
