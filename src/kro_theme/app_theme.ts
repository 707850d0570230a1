import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import type { ArgbColor } from './colors';
import type { BoxBorder, EdgeInsets, TextStyle } from './text_style';

/** The brand variants: the paper's magenta, and the blue of the economy pages. */
export const ThemeVariant = {
  regular: 'regular',
  eco: 'eco',
} as const;

export type ThemeVariant = (typeof ThemeVariant)[keyof typeof ThemeVariant];

/** Header colours, built for one theme object and following its variant. */
export interface AppThemeHeader {
  readonly backgroundGradientDark: ArgbColor;
  /** Colour of the selected section button. */
  readonly sectionButtonHighlight: ArgbColor;
}

/** Article header logos and colours, built for one theme object. */
export interface AppThemeArticleElements {
  /** Logo asset path for light mode. */
  readonly lightHeader: string;
  /** Logo asset path for dark mode. */
  readonly darkHeader: string;
  /** Colour laid over the logo in light mode; none leaves the logo as drawn. */
  readonly headerFilterColorLight: ArgbColor | undefined;
  readonly headerFilterColorDark: ArgbColor | undefined;
  readonly interstitialLinkColor: ArgbColor;
  /** Style of the article's text headings. */
  headingStyle(darkMode: boolean): TextStyle;
}

export interface AppThemeUI {
  readonly loadingLogoLight: string;
  readonly loadingLogoDark: string;
  /** Asset path of the paid-article badge. */
  readonly articlePaidIcon: string;
  readonly whiteThemePreviewPicture: string;
  readonly darkThemePreviewPicture: string;
}

export interface AppThemeContentList {
  readonly content: ArgbColor;
  readonly articleRowSponsoredTagLabel: TextStyle;
  readonly mostViewedNumber: TextStyle;
  /** The "Publicité" label above ads. */
  readonly adLabel: TextStyle;
}

export interface AppThemeMaApp {
  getIconStyle(darkMode: boolean): TextStyle;
  getWlcmMsgStyle(darkMode: boolean): TextStyle;
  getContainerForSectionTitles(darkMode: boolean, title: string): ReactNode;
  getOkButton(): ReactNode;
  readonly editEdit: TextStyle;
  readonly headerName: TextStyle;
}

export interface AppThemeOnboarding {
  readonly selectedChipBorder: ArgbColor;
  readonly sectionsTitle: ReactNode;
  /** `disabled` gives the dimmed style. */
  getValiderButtonStyle(disabled: boolean): TextStyle;
}

export interface AppThemeProfile {
  getBookmarkHeader(darkMode: boolean): ReactNode;
}

export interface AppThemeSearch {
  readonly abortText: ReactNode;
  resultsCount(count: number): ReactNode;
}

export interface AppThemeTapBar {
  tabBarPadding(bottomInset: number): EdgeInsets;
}

export interface AppThemeBreakingNews {
  readonly publishedDate: TextStyle;
}

export interface AppThemeAuthor {
  readonly articleListTitle: TextStyle;
}

export interface AppThemeNotificationsSettings {
  readonly headerLogo: ReactNode;
}

export interface AppNosSeries {
  readonly switchBorder: BoxBorder;
  readonly switchLabel: TextStyle;
}

// The next three carry only members that one view reads; each view's own
// issue adds them here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppThemeVideo {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppThemeDozuzurOziv {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppThemeArticleSettings {}

/**
 * The brand colours and per-feature sub-themes that shared code reads. The app
 * package implements it; shared code reads the one app-wide object from the
 * container (this class is the key) and subscribes to rebuild when it
 * notifies. Per-article objects have a fixed variant and never notify.
 */
export abstract class AppTheme extends ChangeNotifier {
  /** The variant in force for this object. */
  abstract get variant(): ThemeVariant;
  abstract get brandColor(): ArgbColor;
  /** The darker brand colour of the current variant. */
  abstract get brandColorBackdrop(): ArgbColor;
  /** Built on every read with this object as parent. */
  abstract get header(): AppThemeHeader;
  /** Built on every read with this object as parent. */
  abstract get articleElements(): AppThemeArticleElements;
  // One shared object each for the whole process.
  abstract get ui(): AppThemeUI;
  abstract get contentList(): AppThemeContentList;
  abstract get maApp(): AppThemeMaApp;
  abstract get onboarding(): AppThemeOnboarding;
  abstract get profile(): AppThemeProfile;
  abstract get search(): AppThemeSearch;
  abstract get tapBar(): AppThemeTapBar;
  abstract get video(): AppThemeVideo;
  abstract get breakingNews(): AppThemeBreakingNews;
  abstract get author(): AppThemeAuthor;
  abstract get dozuzurOziv(): AppThemeDozuzurOziv;
  abstract get articleSettings(): AppThemeArticleSettings;
  abstract get notificationsSettings(): AppThemeNotificationsSettings;
  abstract get nosSeries(): AppNosSeries;
}
