import type { ComponentType } from 'react';
import type { Article, ViewContext } from '../../kro_common';
import { InjectionToken } from '../../platform';

// What the article reader needs of packages that sit above it or beside it
// (the reader's account, the home page and its feeds, the author pages, the
// personal page). Each is a narrow interface the shell registers; without a
// registration the reader degrades to doing nothing for that part.

/** The reader state as the article page and its tap bar see it (`UserCubit` fits it). */
export interface ArticleReaderState {
  readonly isLoggedIn: boolean;
  readonly bookmarkIds: readonly string[];
  readonly preferredSections: readonly { readonly name: string }[];
}

export interface ArticleReader {
  readonly state: ArticleReaderState;
  subscribe(listener: (state: ArticleReaderState, previous: ArticleReaderState) => void): () => void;
  /** Adds or removes the bookmark (limit and alert included); comes with the bookmarks feature. */
  handleBookmarkArticle?(articleId: string): unknown;
}

export const ARTICLE_READER = new InjectionToken<ArticleReader>('ArticleReader');

/** The persisted read marks of the article lists (`ReadArticlesCubit` fits it). */
export interface ReadArticleMarks {
  markRead(articleId: string): void;
}

export const READ_ARTICLE_MARKS = new InjectionToken<ReadArticleMarks>('ReadArticleMarks');

/** The home screen's selected page, whose name labels the article page's ads. */
export interface HomeSectionLabel {
  /** The name of the menu item selected on the home screen; nothing when none is. */
  selectedSectionName(): string | undefined;
}

export const HOME_SECTION_LABEL = new InjectionToken<HomeSectionLabel>('HomeSectionLabel');

/** One item of a list the pager follows. */
export interface ArticleListSourceItem {
  readonly id?: string;
  readonly isSponsored?: boolean;
}

/** A list the pager follows while it is open, as the list's state holder has it now. */
export interface ArticleListSourceState {
  /** The list holder's status text: "initial", "loading", "appending", "loaded", "failure", ... */
  readonly status: string;
  readonly items: readonly ArticleListSourceItem[];
}

/**
 * A growing list that a pager sheet follows: the selected home page's feed,
 * the breaking-news feed or the personal page's favourite sections. `loadMore`
 * is what the pager's view-more page asks for.
 */
export interface ArticleListSource {
  readonly state: ArticleListSourceState;
  subscribe(listener: () => void): () => void;
  loadMore(): void;
}

/** The selected home page's collection; `loadMore` appends one repetition of the section-page template (24 items). */
export const HOME_FEED_ARTICLE_SOURCE = new InjectionToken<ArticleListSource>('HomeFeedArticleSource');
/** The app-wide breaking-news feed; `loadMore` appends 20 regular and 4 partner items. */
export const BREAKING_NEWS_ARTICLE_SOURCE = new InjectionToken<ArticleListSource>('BreakingNewsArticleSource');
/** The personal page's favourite-section articles; `loadMore` appends the next 10. */
export const FAVORITE_SECTIONS_ARTICLE_SOURCE = new InjectionToken<ArticleListSource>('FavoriteSectionsArticleSource');

/** Opens the author sheet (the author's page and first 20 articles). */
export interface AuthorSheets {
  showAuthorModal(context: ViewContext, authorId: string): void;
}

export const AUTHOR_SHEETS = new InjectionToken<AuthorSheets>('AuthorSheets');

/** The reader's data-management consent, asked for when an article becomes current. */
export interface DmpConsent {
  /** The consent page's address when the reader should be asked; nothing otherwise. Never fails. */
  getDmpConsentUrlIfAvailable(): Promise<string | undefined>;
  showDmpConsentModal(context: ViewContext, url: string): void;
}

export const DMP_CONSENT = new InjectionToken<DmpConsent>('DmpConsent');

/**
 * The blocks after an article's body that other features draw. A block
 * without a view is left out.
 */
export interface ArticleAfterBodyViews {
  readonly SmartPlayer?: ComponentType<{ sections: readonly string[] }>;
  readonly RelatedArticles?: ComponentType<{ articleId: string }>;
  readonly MostViewed?: ComponentType<{ sectionName: string }>;
  readonly OthersEnjoyed?: ComponentType<{ article: Article }>;
}

export const ARTICLE_AFTER_BODY_VIEWS = new InjectionToken<ArticleAfterBodyViews>('ArticleAfterBodyViews');

/** A newsletter form that the Composer bridge found for an article. */
export interface NewsletterForm {
  readonly id?: string;
  /** The form page's address. */
  readonly url?: string;
  /** The zone the form was made for; only a form for the block's own zone is shown. */
  readonly containerSelector?: string;
}

/** The Composer bridge's newsletter forms (`PianoComposerRepository.getNewsletterForm` fits it). */
export interface NewsletterForms {
  /** The form for the article's sections in that zone; nothing on any failure. */
  getNewsletterForm(sectionNames: readonly string[], zoneId: string): Promise<NewsletterForm | null | undefined>;
}

export const NEWSLETTER_FORMS = new InjectionToken<NewsletterForms>('NewsletterForms');
