import type { ApplicationSettings } from '../../kro_common';

/**
 * The analytics vocabulary. Each enumeration maps its member names to the
 * wire texts sent to analytics; nothing else is ever sent for these values.
 */

/** The name of a named event. */
export const GAEvent = {
  loginComplete: 'login_complete',
  accountCreationComplete: 'account_creation_complete',
  favouriteSubjectSelect: 'favourite_subject_select',
  favouriteSubSubjectSelect: 'favourite_sub_subject_select',
  scroll: 'scroll',
  tapbarClick: 'tapbar_click',
  journalClick: 'journal_click',
  articleFavourite: 'article_favourite',
  articleUnfavourite: 'article_unfavourite',
  seriesNewsletterSubscription: 'series_newsletter_subscription',
  slidePage: 'slide_page',
  articleShare: 'article_share',
  adView: 'ad_view',
  // The member's name keeps its historical spelling; the wire text is the right one.
  videoSstart: 'video_start',
  mysectionModify: 'mysection_modify',
  mysectionModifyAdd: 'mysection_modify_add',
  mysectionModifyRemove: 'mysection_modify_remove',
  mysectionModifyReorder: 'mysection_modify_reorder',
  notificationsAllow: 'notifications_allow',
  viewSearchResults: 'view_search_results',
  searchResultsClick: 'search_results_click',
} as const;
export type GAEvent = (typeof GAEvent)[keyof typeof GAEvent];

/** Value of "page_type". */
export const GAPageType = {
  onboarding: 'onboarding',
  profil: 'profil',
  section: 'section',
  article: 'article',
  video: 'video',
  recherche: 'recherche',
  journaliste: 'journaliste',
} as const;
export type GAPageType = (typeof GAPageType)[keyof typeof GAPageType];

/** Screen names. The personal-space ones are sent through `pageLocationLabel`. */
export const GAPageLocation = {
  profileLogin: '/profil/login/',
  profileRegister: '/profil/creation/',
  profileSubjects: '/profil/thématiques/',
  profileSubjectsPageTwo: '/profil/thématiques/details',
  profileNotifications: '/profil/notifications/',
  profileSettings: '/profil/parametres/',
  profileScreen: '/profil/voir-profil/',
  sectionHomepage: '/',
  sectionPodcasts: '/podcast/',
  sectionMaApp: '/ma-app/',
  sectionMaAppBookmarks: '/ma-app/favoris',
  sectionMaAppConcours: '/ma-app/concours',
  sectionMaAppJeux: '/ma-app/jeux',
  sectionMaAppModifier: '/ma-app/parametres',
  searchScreen: '/recherche/',
} as const;
export type GAPageLocation = (typeof GAPageLocation)[keyof typeof GAPageLocation];

/** Value of "rubrique". */
export const GARubrique = {
  homepage: 'homepage',
  podcasts: 'podcasts',
  videos: 'videos',
  filInfo: 'fil-info',
  maApp: 'ma-app',
  journalist: 'journaliste',
} as const;
export type GARubrique = (typeof GARubrique)[keyof typeof GARubrique];

/** Value of "page_section". */
export const GAPageSection = {
  home: '/home/',
  podcasts: '/podcast/',
  maApp: '/ma-app/',
} as const;
export type GAPageSection = (typeof GAPageSection)[keyof typeof GAPageSection];

/** Value of "click_type". */
export const GAClickType = {
  login: 'login',
  accountCreation: 'account_creation',
} as const;
export type GAClickType = (typeof GAClickType)[keyof typeof GAClickType];

/** Value of "login_type". */
export const GALoginType = {
  email: 'email',
  apple: 'apple',
  google: 'google',
  facebook: 'facebook',
} as const;
export type GALoginType = (typeof GALoginType)[keyof typeof GALoginType];

/** Value of "article_status"; also the access status of the audience-segment page views. */
export const GAArticleStatus = {
  free: 'Free',
  payFull: 'PayFull',
  memberFull: 'MemberFull',
} as const;
export type GAArticleStatus = (typeof GAArticleStatus)[keyof typeof GAArticleStatus];

/**
 * The text form of a member for logs: the enumeration's name, a point and the
 * member's name ("GAEvent.scroll").
 */
export function enumMemberText<E extends Readonly<Record<string, string>>>(
  enumName: string,
  enumeration: E,
  value: E[keyof E],
): string {
  const member = Object.keys(enumeration).find((key) => enumeration[key] === value);
  return `${enumName}.${member ?? String(value)}`;
}

// The personal space is reported under the label of the analytics settings,
// not under the wire texts above ("/ma-norvane/" instead of "/ma-app/").

/** The screen name to send for a page location. */
export function pageLocationLabel(location: GAPageLocation, settings: ApplicationSettings): string {
  const label = settings.tracking.maAppLabel;
  switch (location) {
    case GAPageLocation.sectionMaApp:
      return `/${label}/`;
    case GAPageLocation.sectionMaAppBookmarks:
      return `/${label}/favoris`;
    case GAPageLocation.sectionMaAppConcours:
      return `/${label}/concours`;
    case GAPageLocation.sectionMaAppJeux:
      return `/${label}/jeux`;
    case GAPageLocation.sectionMaAppModifier:
      return `/${label}/parametres`;
    default:
      return location;
  }
}

/** The "rubrique" to send. */
export function rubriqueLabel(rubrique: GARubrique, settings: ApplicationSettings): string {
  return rubrique === GARubrique.maApp ? settings.tracking.maAppLabel : rubrique;
}

/** The "page_section" to send. */
export function pageSectionLabel(section: GAPageSection, settings: ApplicationSettings): string {
  return section === GAPageSection.maApp ? `/${settings.tracking.maAppLabel}/` : section;
}
