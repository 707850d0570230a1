import { ThemeVariant } from '../../../kro_theme';

/** The brand variants: `regular` (the paper's magenta) and `eco` (the blue of the economy pages). */
export const NrvThemeVariant = ThemeVariant;
export type NrvThemeVariant = ThemeVariant;

const economySectionPrefix = '/economie';
const economyArticlePath = '/economie/';

/**
 * The app-wide variant for a selected home page or restored section: `eco`
 * while its menu id starts with "/economie" (also "/economie/belgique"),
 * `regular` for every other page and for a page without id.
 */
export function variantForSectionId(id: string | undefined): NrvThemeVariant {
  return id !== undefined && id.startsWith(economySectionPrefix) ? NrvThemeVariant.eco : NrvThemeVariant.regular;
}

/**
 * The fixed variant of one article: `eco` when its canonical address holds
 * "/economie/" anywhere; "/economie" without the slash, or no address, is `regular`.
 */
export function variantForArticleUrl(canonicalUrl: string | undefined): NrvThemeVariant {
  return canonicalUrl !== undefined && canonicalUrl.includes(economyArticlePath) ? NrvThemeVariant.eco : NrvThemeVariant.regular;
}
