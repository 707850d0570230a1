/*
 * Pins how a variant is chosen from a menu id or an article address, and which colours each theme
 * then answers. The app-wide variant, the app-wide theme and the shared sub-themes live in module
 * state that the cases change, so each case relies on the reset that follows the one before it.
 * Themes made for an article carry their own variant, yet some of their sub-themes still read the
 * app-wide one.
 */
import { NrvTheme } from './nrv_theme';
import { NrvThemeVariant, variantForArticleUrl, variantForSectionId } from './nrv_theme_variant';

const magenta = 0xffac115d;
const blue = 0xff0548aa;

// Without this, a case that ends on `eco` would hand blue to the next one. It also drops the
// app-wide instance, and its listeners with it.
afterEach(() => NrvTheme.resetForTesting());

describe('variantForSectionId', () => {
  // The id is matched by its first characters, not by path segment: "/economies-locales" is `eco`,
  // while "/sports/economie" is not because the match must start at the first character.
  it.each<[string | undefined, NrvThemeVariant]>([
    ['/economie', 'eco'],
    ['/economie/belgique', 'eco'],
    ['/economies-locales', 'eco'],
    ['/sports', 'regular'],
    ['/sports/economie', 'regular'],
    ['', 'regular'],
    [undefined, 'regular'],
  ])('section id %j gives %s', (id, variant) => {
    expect(variantForSectionId(id)).toBe(variant);
  });
});

describe('variantForArticleUrl', () => {
  it.each<[string | undefined, NrvThemeVariant]>([
    ['https://www.lanorvane.test/economie/2024/05/02/taux-ABCDEFGHIJKLMNOPQRSTUVWXYZ/', 'eco'],
    ['https://www.lanorvane.test/regions/economie/marche/', 'eco'],
    ['https://www.lanorvane.test/economie', 'regular'],
    ['https://www.lanorvane.test/sports/football/', 'regular'],
    [undefined, 'regular'],
  ])('canonical address %j gives %s', (url, variant) => {
    expect(variantForArticleUrl(url)).toBe(variant);
  });
});

describe('NrvTheme', () => {
  it('answers the regular colours before any section is selected', () => {
    const article = NrvTheme.withPermaVariant(NrvThemeVariant.regular);
    for (const theme of [NrvTheme.instance, article]) {
      expect(theme.brandColor).toBe(magenta);
      expect(theme.brandColorBackdrop).toBe(0xff8f0549);
      expect(theme.header.sectionButtonHighlight).toBe(0xff8f0549);
      expect(theme.header.backgroundGradientDark).toBe(magenta);
    }
  });

  it('keeps a regular article on its own colours while the app-wide members follow the economy section', () => {
    const article = NrvTheme.withPermaVariant(NrvThemeVariant.regular);
    NrvTheme.setVariant(NrvThemeVariant.eco);
    expect(NrvTheme.instance.brandColor).toBe(blue);
    expect(article.brandColor).toBe(magenta);
    // `articleElements` gets both the article's variant and a reader of the app-wide one, so these
    // colours turn blue although the article's brand colour stays magenta.
    expect(article.articleElements.interstitialLinkColor).toBe(blue);
    expect(article.articleElements.headerFilterColorLight).toBe(blue);
    // `contentList` is one object shared by all themes and knows only the app-wide variant.
    expect(article.contentList.mostViewedNumber.color).toBe(blue);
  });

  it('gives an economy article the blue logos without filter colours', () => {
    const elements = NrvTheme.withPermaVariant(NrvThemeVariant.eco).articleElements;
    expect(elements.lightHeader).toBe('assets/NorvaneECO-light.svg');
    expect(elements.darkHeader).toBe('assets/NorvaneECO-dark.svg');
    expect(elements.headerFilterColorLight).toBeUndefined();
    expect(elements.headerFilterColorDark).toBeUndefined();
  });

  it('paints the eco header dark navy, unlike the eco brand colour', () => {
    NrvTheme.setVariant(NrvThemeVariant.eco);
    // In `eco` the backdrop equals the brand colour, while the header gradient has a value of its
    // own. In `regular` it is the gradient that equals the brand colour.
    expect(NrvTheme.instance.header.backgroundGradientDark).toBe(0xff00204e);
    expect(NrvTheme.instance.brandColorBackdrop).toBe(blue);
  });

  it('notifies the app-wide listeners on every switch, also to the variant it already has; per-article themes never notify', () => {
    const article = NrvTheme.withPermaVariant(NrvThemeVariant.eco);
    const appWide = vi.fn();
    const perArticle = vi.fn();
    NrvTheme.instance.addListener(appWide);
    // `setVariant` notifies `NrvTheme.instance` alone, so this listener stays silent.
    article.addListener(perArticle);
    NrvTheme.setVariant(NrvThemeVariant.regular);
    NrvTheme.setVariant(NrvThemeVariant.regular);
    expect(appWide).toHaveBeenCalledTimes(2);
    expect(perArticle).not.toHaveBeenCalled();
  });

  it('builds header sub-themes anew per read and shares the others', () => {
    const theme = NrvTheme.instance;
    expect(theme.header).not.toBe(theme.header);
    // Shared sub-themes are stored by name, not by variant, so a regular and an eco theme return
    // the same object.
    expect(theme.tapBar).toBe(NrvTheme.withPermaVariant(NrvThemeVariant.eco).tapBar);
    expect(theme.tapBar.tabBarPadding(20)).toEqual({ left: 5, top: 3, right: 5, bottom: 38 });
  });
});
