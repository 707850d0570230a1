/*
 * Supplies the colours, text styles, asset paths and small ready-made elements that the app's
 * views ask their theme for. Colours come from two sources: the variant given to a theme object
 * when it was built, and the app-wide variant, read through a callback each time a member is used.
 * Members of the second kind are getters or methods, so their colour can change between two reads
 * of the same object. Both kinds resolve the brand colour through `brandColorOf`, while fixed
 * values are plain fields.
 */
import type { ReactNode } from 'react';
import {
  argbToCss,
  assetUrl,
  textStyleToCss,
  type AppNosSeries,
  type AppThemeArticleElements,
  type AppThemeArticleSettings,
  type AppThemeAuthor,
  type AppThemeBreakingNews,
  type AppThemeContentList,
  type AppThemeDozuzurOziv,
  type AppThemeHeader,
  type AppThemeMaApp,
  type AppThemeNotificationsSettings,
  type AppThemeOnboarding,
  type AppThemeProfile,
  type AppThemeSearch,
  type AppThemeTapBar,
  type AppThemeUI,
  type AppThemeVideo,
  type ArgbColor,
  type BoxBorder,
  type EdgeInsets,
  type TextStyle,
} from '../../../kro_theme';
import { NrvThemeVariant } from './nrv_theme_variant';

/**
 * Colours are numbers with the alpha in the top byte, then red, green and blue, so the leading
 * `ff` means fully opaque.
 */
export const regularBrandColor: ArgbColor = 0xffac115d;
export const ecoBrandColor: ArgbColor = 0xff0548aa;
const regularBackdrop: ArgbColor = 0xff8f0549;
const white: ArgbColor = 0xffffffff;
const black: ArgbColor = 0xff000000;
const softWhite: ArgbColor = 0xffecebeb;

/**
 * Only `eco` is singled out; any other variant gets the regular colour.
 */
export function brandColorOf(variant: NrvThemeVariant): ArgbColor {
  return variant === NrvThemeVariant.eco ? ecoBrandColor : regularBrandColor;
}

/**
 * Eco uses one blue for both brand and backdrop, whereas the regular variant has a separate,
 * darker backdrop.
 */
export function brandColorBackdropOf(variant: NrvThemeVariant): ArgbColor {
  return variant === NrvThemeVariant.eco ? ecoBrandColor : regularBackdrop;
}

/** Reads the app-wide variant at call time: several members follow the section being browsed, whichever theme was asked. */
export type AppWideVariant = () => NrvThemeVariant;

/** Header colours of one theme object. */
export class NrvThemeHeader implements AppThemeHeader {
  /**
   * Uses only the variant fixed at construction, so these colours do not follow the section being
   * browsed.
   */
  constructor(private readonly parentVariant: NrvThemeVariant) {}

  get backgroundGradientDark(): ArgbColor {
    return this.parentVariant === NrvThemeVariant.eco ? 0xff00204e : regularBrandColor;
  }

  get sectionButtonHighlight(): ArgbColor {
    return this.parentVariant === NrvThemeVariant.eco ? ecoBrandColor : regularBackdrop;
  }
}

/** Article header logos and colours of one theme object. */
export class NrvThemeArticleElements implements AppThemeArticleElements {
  /**
   * The two variants can differ. The object's own one picks the logo and decides whether it is
   * tinted; the app-wide one supplies the tint. A regular theme read while the app-wide variant is
   * eco returns the regular logo with the eco blue as its light-mode filter.
   */
  constructor(
    private readonly parentVariant: NrvThemeVariant,
    private readonly appWideVariant: AppWideVariant,
  ) {}

  private get isEco(): boolean {
    return this.parentVariant === NrvThemeVariant.eco;
  }

  get lightHeader(): string {
    return this.isEco ? 'assets/NorvaneECO-light.svg' : 'assets/wq-dark.svg';
  }

  get darkHeader(): string {
    return this.isEco ? 'assets/NorvaneECO-dark.svg' : 'assets/wq-light.svg';
  }

  // The blue logos are drawn in their own colours; only the magenta one is tinted.
  get headerFilterColorLight(): ArgbColor | undefined {
    return this.isEco ? undefined : brandColorOf(this.appWideVariant());
  }

  /**
   * Unlike the light filter, the tint here is fixed white and ignores the app-wide variant.
   */
  get headerFilterColorDark(): ArgbColor | undefined {
    return this.isEco ? undefined : white;
  }

  /**
   * Follows the app-wide variant even on an eco theme object, where the header filters are
   * undefined.
   */
  get interstitialLinkColor(): ArgbColor {
    return brandColorOf(this.appWideVariant());
  }

  headingStyle(darkMode: boolean): TextStyle {
    return { fontWeight: 700, color: darkMode ? white : 0xff525454 };
  }
}

/**
 * Plain constants that are the same for both variants, so no variant is passed in.
 */
export class NrvThemeUI implements AppThemeUI {
  readonly loadingLogoLight = 'assets/wq-light.svg';
  readonly loadingLogoDark = 'assets/wq-dark.svg';
  readonly articlePaidIcon = 'assets/icons/wq-yellow.svg';
  readonly whiteThemePreviewPicture = 'assets/white_theme_preview.png';
  readonly darkThemePreviewPicture = 'assets/dark_theme_preview.png';
}

export class NrvThemeContentList implements AppThemeContentList {
  constructor(private readonly appWideVariant: AppWideVariant) {}

  readonly content: ArgbColor = black;
  readonly articleRowSponsoredTagLabel: TextStyle = { color: 0xff114a70, fontSize: 10, fontFamily: 'Manuale' };
  readonly adLabel: TextStyle = { color: 0xff929ca9, fontSize: 10, lineHeight: 1.2, fontFamily: 'Manuale' };

  /**
   * Has to stay a getter: a field would fix the colour at the variant that was current when the
   * object was built.
   */
  get mostViewedNumber(): TextStyle {
    return { color: brandColorOf(this.appWideVariant()), fontSize: 30, fontWeight: 700, fontFamily: 'Libre Franklin' };
  }
}

/**
 * Text colour for content drawn directly on the page: an off-white in dark mode, not the pure
 * white used for headings and favourites.
 */
function onSurface(darkMode: boolean): ArgbColor {
  return darkMode ? softWhite : black;
}

/**
 * Mixes two rules: some texts depend on the `darkMode` argument alone, while the edit label, the
 * header name and the OK button take the app-wide brand colour and look the same in both modes.
 */
export class NrvThemeMaApp implements AppThemeMaApp {
  constructor(private readonly appWideVariant: AppWideVariant) {}

  getIconStyle(darkMode: boolean): TextStyle {
    return { color: onSurface(darkMode), fontSize: 10, lineHeight: 2, fontFamily: 'Manuale' };
  }

  get editEdit(): TextStyle {
    return { color: brandColorOf(this.appWideVariant()), fontSize: 13, fontWeight: 700, fontFamily: 'Manuale' };
  }

  getWlcmMsgStyle(darkMode: boolean): TextStyle {
    return { color: onSurface(darkMode), fontSize: 20, fontFamily: 'Manuale' };
  }

  get headerName(): TextStyle {
    return { color: brandColorOf(this.appWideVariant()), fontSize: 20, fontWeight: 600, fontFamily: 'Manuale' };
  }

  /**
   * Returns a finished element rather than a style, so the caller cannot restyle the text through
   * the theme.
   */
  getContainerForSectionTitles(darkMode: boolean, title: string): ReactNode {
    const style: TextStyle = { color: onSurface(darkMode), fontSize: 20, lineHeight: 1.2, fontWeight: 700, fontFamily: 'Libre Franklin' };
    return <span style={textStyleToCss(style)}>{title}</span>;
  }

  /**
   * The colour is resolved when the element is built. An element kept across a change of variant
   * shows the old colour until this is called again.
   */
  getOkButton(): ReactNode {
    const style: TextStyle = { color: brandColorOf(this.appWideVariant()), fontSize: 17, fontWeight: 700, fontFamily: 'Manuale' };
    return <span style={textStyleToCss(style)}>OK</span>;
  }
}

export class NrvThemeOnboarding implements AppThemeOnboarding {
  /**
   * Fixed to the regular brand colour, whatever the current variant.
   */
  readonly selectedChipBorder: ArgbColor = regularBrandColor;

  /**
   * The paragraph carries the colour, size and font, and the spans inherit them and set only their
   * weight. The space between the two parts sits inside the second span because JSX drops the line
   * break between the tags, and the words would otherwise run together.
   */
  get sectionsTitle(): ReactNode {
    const base = textStyleToCss({ color: white, fontSize: 21, fontFamily: 'Libre Franklin' });
    return (
      <p style={{ ...base, textAlign: 'left', margin: 0 }}>
        <span style={{ fontWeight: 700 }}>Sélectionnez au minimum 3 thématiques</span>
        <span style={{ fontWeight: 400 }}> qui vous intéressent</span>
      </p>
    );
  }

  /**
   * Disabled keeps the white but lowers its alpha to 0x4d, which is 77 of 255 or about 30 percent.
   */
  getValiderButtonStyle(disabled: boolean): TextStyle {
    return { color: disabled ? 0x4dffffff : white, fontSize: 16, fontWeight: 700, fontFamily: 'Libre Franklin' };
  }
}

export class NrvThemeProfile implements AppThemeProfile {
  getBookmarkHeader(darkMode: boolean): ReactNode {
    const style: TextStyle = { color: darkMode ? white : black, fontSize: 16, fontWeight: 700, fontFamily: 'Manuale' };
    return <span style={textStyleToCss(style)}>Mes favoris</span>;
  }
}

export class NrvThemeSearch implements AppThemeSearch {
  /**
   * Uses the regular brand colour directly, so it stays magenta while an eco section is browsed.
   */
  get abortText(): ReactNode {
    const style: TextStyle = { color: regularBrandColor, fontSize: 13, fontWeight: 600, fontFamily: 'Libre Franklin' };
    return (
      <span style={{ background: 'transparent' }}>
        <span style={textStyleToCss(style)}>Annuler</span>
      </span>
    );
  }

  /**
   * The number is shown in parentheses without a special case for zero, so no results reads "(0)".
   * Its red is a value of its own, not a brand colour.
   */
  resultsCount(count: number): ReactNode {
    const style: TextStyle = { color: 0xffe1001a, fontSize: 13, fontWeight: 700, fontFamily: 'Libre Franklin' };
    return (
      <span style={{ background: 'transparent' }}>
        <span style={textStyleToCss(style)}>({count})</span>
      </span>
    );
  }
}

export class NrvThemeTapBar implements AppThemeTapBar {
  /**
   * The device's inset is added to a fixed 18 at the bottom: an inset of 0 gives 18, and one of 34
   * gives 52.
   */
  tabBarPadding(bottomInset: number): EdgeInsets {
    return { left: 5, top: 3, right: 5, bottom: 3 + bottomInset + 15 };
  }
}

export class NrvThemeBreakingNews implements AppThemeBreakingNews {
  constructor(private readonly appWideVariant: AppWideVariant) {}

  get publishedDate(): TextStyle {
    // The line height is a ratio, 23 over the font size of 13, or about 1.77. Changing the font
    // size means changing the divisor as well, or the line grows or shrinks with it.
    return { color: brandColorOf(this.appWideVariant()), fontSize: 13, lineHeight: 23 / 13, fontWeight: 500, fontFamily: 'Libre Franklin' };
  }
}

export class NrvThemeAuthor implements AppThemeAuthor {
  constructor(private readonly appWideVariant: AppWideVariant) {}

  get articleListTitle(): TextStyle {
    return { color: brandColorOf(this.appWideVariant()), fontSize: 25, fontWeight: 700, fontFamily: 'Manuale' };
  }
}

export class WqThemeNotificationsSettings implements AppThemeNotificationsSettings {
  /**
   * The outer column places the logo at the left with side padding, and the inner box reserves 150
   * by 50 and aligns the image to its bottom edge. With the width filled and the height automatic,
   * the image keeps its proportions.
   */
  get headerLogo(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'flex-start', padding: '0 30px' }}>
        <div style={{ width: 150, height: 50, display: 'flex', alignItems: 'flex-end' }}>
          <img src={assetUrl('assets/logo-header.svg')} alt="La Norvane" style={{ width: '100%', height: 'auto' }} />
        </div>
      </div>
    );
  }
}

export class NrvNosSeries implements AppNosSeries {
  constructor(private readonly appWideVariant: AppWideVariant) {}

  /**
   * White with alpha 0x33, which is 51 of 255 or 20 percent.
   */
  readonly switchBorder: BoxBorder = { width: 1, color: 0x33ffffff };

  get switchLabel(): TextStyle {
    return { color: brandColorOf(this.appWideVariant()), fontSize: 13, fontWeight: 500, fontFamily: 'Libre Franklin' };
  }
}

// Their views use fixed values of their own.
export class NrvThemeVideo implements AppThemeVideo {}
export class NrvThemeDozuzurOziv implements AppThemeDozuzurOziv {}
export class NrvThemeArticleSettings implements AppThemeArticleSettings {}

/** CSS form of the brand colour of a variant, for styles. */
export function brandColorCss(variant: NrvThemeVariant): string {
  return argbToCss(brandColorOf(variant));
}
