import type { Article } from '../models/article';
import { CollectionSectionFeedItem } from '../models/collection_section_feed_item';
import { HierarchyItem } from '../models/hierarchy_item';
import { SearchResults } from '../models/search_results';

/** The article model (story elements, credits, taxonomy), which neither the feeds nor the menu read. */
export const loadArticleModel = () => import('../models/article');
import { readAppVersion } from '../../platform/device';
import { DigitekaSettingsCubit } from '../state/digiteka_settings_cubit';
import { UpdateCheckerCubit } from '../state/update_checker_cubit';
import { fetchContent, type ArcXPClient } from './arcxp_client';
import { ContentShapeError, convertInBackground, expectObject, isJsonObject, jsonValue } from './content_answer';

/**
 * Content ids that stand in the collection requests: the breaking-news
 * collection, the partner network's collection and the sister title's site
 * (a build setting each).
 */
export interface CollectionSourceIds {
  readonly breakingNewsCollectionId: string;
  readonly partnerCollectionId: string;
  readonly sisterSiteId: string;
}

export const collectionSourceIds: CollectionSourceIds = {
  breakingNewsCollectionId: 'QJ4ZKX2MRNBVH5TWC3YDLP7GEA',
  partnerCollectionId: 'XW6PDK3NTQRV2BHZYLC7M4JEFS',
  sisterSiteId: 'razivadev-zq',
};

export const breakingNewsAlias = 'fil-info';
export const partnerNetworkAlias = 'dazuzozer-udoredu';

/**
 * The "query" texts of the collection sources. Each is joined from fixed
 * fragments with its spacing as the source defines it; inserted values are
 * JSON-escaped, which leaves plain identifiers exactly as they are.
 */
export const collectionQueries = {
  mainMenu: (hierarchyId: string, appVersion: string): string =>
    `{ "hierarchyId":${jsonValue(hierarchyId)}, "appVersion": ${jsonValue(appVersion)}} `,

  /** A section id, even an empty one, is sent when given. */
  menuItems: (hierarchyId: string, sectionId?: string): string =>
    `{ "hierarchyId":${jsonValue(hierarchyId)}${sectionId === undefined ? '' : ` , "sectionId":${jsonValue(sectionId)}`}} `,

  collection: (alias: string, size: number, from: number): string =>
    `{"contentAlias":${jsonValue(alias)}, "size":${jsonValue(size)}, "from":${jsonValue(from)}}`,

  breakingNews: (collectionId: string, size: number, from: number): string =>
    `{ "id": ${jsonValue(collectionId)},"contentAlias": "${breakingNewsAlias}","size": ${jsonValue(size)}, "from":${jsonValue(from)} }`,

  /** `from` is written as null when none is given. */
  partnerBreakingNews: (collectionId: string, from?: number): string =>
    `{"contentAlias":"${partnerNetworkAlias}", "size":4,"id":${jsonValue(collectionId)},"from":${jsonValue(from)}}`,

  /** "multiSections" is only sent for two sections or more. */
  sectionFeed: (sectionId: string, size: number, from: number, multiSectionsList: readonly string[] = []): string => {
    const members = [
      `"sectionId":${jsonValue(sectionId)}`,
      `"from":${jsonValue(from)}`,
      '"page":null',
      `"size":${jsonValue(size)}`,
      '"orderBy":"display_date:desc"',
    ];
    if (multiSectionsList.length > 1) members.push(`"multiSections":${jsonValue(multiSectionsList)}`);
    return `{${members.join(', ')}}`;
  },

  article: (articleId: string): string => `{"_id":${jsonValue(articleId)},"published":"true"}`,

  relatedArticles: (articleId: string): string => `{"_id":${jsonValue(articleId)}}`,

  preferredSections: (keywordList: readonly string[], from: number, sisterSiteId: string): string =>
    `{"keywordList":${jsonValue(keywordList)},"count":10,"offset":${jsonValue(from)},"arcSite":${jsonValue(sisterSiteId)}}`,

  articleSearch: (size: number, page: number): string =>
    `{"size":${jsonValue(size)}, "subType":"audio", "pageType":"podcast", "page":${jsonValue(page)}}`,

  /** The search text arrives percent-encoded already; `page` is written as null when none is given. */
  search: (encodedText: string, sortKey: string, page?: number): string =>
    `{"query":${jsonValue(encodedText)},"size":10,"sort":${jsonValue(sortKey)}, "page":${jsonValue(page)}}`,
};

/** What the main-menu answer updates besides the menu, and where the app version comes from. */
export interface MainMenuEffects {
  readonly updateChecker: UpdateCheckerCubit;
  readonly playerSettings: DigitekaSettingsCubit;
  readonly appVersion: () => Promise<string>;
}

function processMainMenuEffects(): MainMenuEffects {
  return {
    updateChecker: UpdateCheckerCubit.instance,
    playerSettings: DigitekaSettingsCubit.instance,
    appVersion: readAppVersion,
  };
}

/** An object member that may be missing; anything but an object or nothing is a wrong shape. */
function optionalObject(map: Record<string, unknown> | undefined, key: string): Record<string, unknown> | undefined {
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new ContentShapeError(`"${key}" is not an object`);
  return value as Record<string, unknown>;
}

function optionalText(map: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ContentShapeError(`"${key}" is not a text`);
  return value;
}

/**
 * The player account ids the main-menu answer carries. A menu whose answer
 * lacks them (or part of the path to them) is still a menu: the ids stay as
 * stored. Both ids are needed to replace them.
 */
export function readPlayerIds(root: Record<string, unknown>): { simple: string; smart: string } | undefined {
  const app = optionalObject(optionalObject(root, 'digitekaGlobalConfig'), 'app');
  const simple = optionalText(optionalObject(app, 'simpleplayer'), 'mdtk');
  const smart = optionalText(optionalObject(app, 'smartplayer'), 'mdtk');
  return simple !== undefined && smart !== undefined ? { simple, smart } : undefined;
}

function readFeedItems(list: unknown): Promise<CollectionSectionFeedItem[]> {
  return convertInBackground(list, CollectionSectionFeedItem.listFromJson);
}

/** "content_elements" of an object answer, which must be a list. */
function contentElements(answer: Record<string, unknown>, key = 'content_elements'): unknown[] {
  const list = answer[key];
  if (!Array.isArray(list)) throw new ContentShapeError(`"${key}" is not a list`);
  return list;
}

/** Texts pass through the full-URI encoding: only letters, digits and URI marks (with "[" and "]") stay as they are. */
export function encodeSearchText(text: string): string {
  // A lone surrogate has no UTF-8 form: it goes as the replacement character.
  const encoded = encodeURI(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
  // "[" and "]" are reserved characters of URIs, which this encoding keeps; encodeURI alone turns them into %5B and %5D.
  return encoded.replace(/%5B/g, '[').replace(/%5D/g, ']');
}

/**
 * The collection family of content operations: menus, feeds, breaking news,
 * articles, related content, search and preferred sections. Each runs one
 * request under the client's failure rule.
 */
export const ArcXPClientCollection = {
  /**
   * The main menu. Its answer also says whether an update is available and
   * which player ids to use; a 426 marks that the app must be updated.
   */
  async getMainMenuHierarchyItems(client: ArcXPClient, effects: MainMenuEffects = processMainMenuEffects()): Promise<HierarchyItem[]> {
    // Read before the request's guard: a platform that cannot tell its version is not a content failure.
    const appVersion = await effects.appVersion();
    return fetchContent(client.apiClient, client.baseUrl, {
      source: 'site-hierarchy',
      query: collectionQueries.mainMenu(client.appSettings.hierarchies.mainMenuId, appVersion),
      onUpgradeRequired: () => effects.updateChecker.setMustUpdateApp(),
      read: async (answer) => {
        const root = expectObject(answer) as Record<string, unknown>;
        const playerIds = readPlayerIds(root);
        if (playerIds) effects.playerSettings.setValues(playerIds.simple, playerIds.smart);
        const shouldUpdateApp = root['shouldUpdateApp'];
        if (shouldUpdateApp !== undefined && shouldUpdateApp !== null && typeof shouldUpdateApp !== 'boolean') {
          throw new ContentShapeError('"shouldUpdateApp" is not a flag');
        }
        if (shouldUpdateApp === true) effects.updateChecker.setShouldUpdateApp();
        return [await convertInBackground(root, HierarchyItem.fromJson)];
      },
    });
  },

  getMenuItems(client: ArcXPClient, hierarchyId: string, sectionId?: string): Promise<HierarchyItem[]> {
    return client.fetchContent('site-hierarchy', collectionQueries.menuItems(hierarchyId, sectionId), async (answer) => [
      await convertInBackground(expectObject(answer), HierarchyItem.fromJson),
    ]);
  },

  getCollection(client: ArcXPClient, alias: string, size: number, from: number): Promise<CollectionSectionFeedItem[]> {
    return client.fetchContent('collection-feed', collectionQueries.collection(alias, size, from), readFeedItems);
  },

  getBreakingNews(
    client: ArcXPClient,
    options: { size: number; from: number; collectionId?: string },
  ): Promise<CollectionSectionFeedItem[]> {
    const query = collectionQueries.breakingNews(options.collectionId ?? collectionSourceIds.breakingNewsCollectionId, options.size, options.from);
    return client.fetchContent('collection-feed', query, readFeedList);
  },

  getPartnerBreakingNews(client: ArcXPClient, options: { from?: number; collectionId?: string } = {}): Promise<CollectionSectionFeedItem[]> {
    const query = collectionQueries.partnerBreakingNews(options.collectionId ?? collectionSourceIds.partnerCollectionId, options.from);
    return client.fetchContent('collection-feed', query, readFeedList);
  },

  getSectionFeed(
    client: ArcXPClient,
    sectionId: string,
    size: number,
    from: number,
    multiSectionsList: readonly string[] = [],
  ): Promise<CollectionSectionFeedItem[]> {
    return client.fetchContent('section-feed', collectionQueries.sectionFeed(sectionId, size, from, multiSectionsList), readContentElementsOrNothing);
  },

  getArticle(client: ArcXPClient, articleId: string): Promise<Article> {
    // The article's model is the reader's alone: its code comes while the answer does (and ahead, with the reader's).
    const model = loadArticleModel();
    // An answer that never comes leaves the model unused: its failure is then nobody's.
    model.catch(() => undefined);
    return client.fetchContent('get-article', collectionQueries.article(articleId), async (answer) => {
      const { Article } = await model;
      const article = await convertInBackground(expectObject(answer), Article.fromJson);
      // An answer without the article's id ("{}", an error object) is not an article.
      if (article.id === undefined || article.id.trim() === '') throw new ContentShapeError('the article answer has no "_id"');
      return article;
    });
  },

  getRelatedArticles(client: ArcXPClient, articleId: string): Promise<CollectionSectionFeedItem[]> {
    return client.fetchContent('related-content', collectionQueries.relatedArticles(articleId), (answer) =>
      readFeedItems(contentElements(expectObject(answer) as Record<string, unknown>, 'stories')),
    );
  },

  getPreferredSections(
    client: ArcXPClient,
    keywordList: readonly string[],
    from: number,
    sisterSiteId: string = collectionSourceIds.sisterSiteId,
  ): Promise<CollectionSectionFeedItem[]> {
    return client.fetchContent(
      'get-preferences-articles',
      collectionQueries.preferredSections(keywordList, from, sisterSiteId),
      readContentElementsOrNothing,
    );
  },

  getArticleSearchResults(client: ArcXPClient, size: number, page: number): Promise<CollectionSectionFeedItem[]> {
    return client.fetchContent('search', collectionQueries.articleSearch(size, page), async (answer) => {
      const list = contentElements(expectObject(answer) as Record<string, unknown>);
      return list.length === 0 ? [] : readFeedItems(list);
    });
  },

  /** A page of search results, without the items of subtype "digital"; the counts stay as sent. */
  getSearchResults(client: ArcXPClient, encodedText: string, sortKey: string, page?: number): Promise<SearchResults> {
    return client.fetchContent('google-search', collectionQueries.search(encodedText, sortKey, page), async (answer) => {
      const results = await convertInBackground(expectObject(answer), SearchResults.fromJson);
      return results.withContentElements(results.contentElements.filter((item) => item.subtype !== 'digital'));
    });
  },
};

/** A collection-feed list; an empty one is answered at once. */
async function readFeedList(answer: unknown): Promise<CollectionSectionFeedItem[]> {
  if (Array.isArray(answer) && answer.length === 0) return [];
  return readFeedItems(answer);
}

/** Section and preferred-section feeds: nothing for an answer that is not an object. */
async function readContentElementsOrNothing(answer: unknown): Promise<CollectionSectionFeedItem[]> {
  if (!isJsonObject(answer)) return [];
  return readFeedItems(contentElements(answer as Record<string, unknown>));
}
