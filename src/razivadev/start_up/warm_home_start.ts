import {
  CollectionRepository,
  CollectionSectionFeedItem,
  ImageCache,
  collectionQueries,
  contentSourceUrl,
  optimizedImageProvider,
  type ArcXPClient,
  type ContentSource,
  type ScreenMetrics,
} from '../../kro_common';
import { heroPictureWidthFraction, mediumPicture } from '../../kro_collection';
import type { RelatedLinksAhead } from '../../kro_related_content';

/** What start-up knows, before the consent chain, of the home road the reader is about to take. */
export interface HomeStartInputs {
  /** The reader is signed in and no onboarding step is due: "/" will send them home. */
  readonly reachesHome: boolean;
  readonly mainMenuId: string;
  readonly appVersion: string;
  readonly homeCollectionAlias: string;
  readonly collectionToSectionOverrides: readonly string[];
  /** The home page's first fetch: how many articles, in chunks of at most `pageSize`. */
  readonly homeArticleCount: number;
  readonly pageSize: number;
}

export interface EarlyContentRequest {
  readonly source: ContentSource;
  readonly query: string;
}

/**
 * The requests of the home road whose inputs are known at start-up, in the
 * order the road makes them: the main menu, then the first chunk of the home
 * page (its alias is a setting, not something the menu tells). Each is
 * exactly the request the home screen's holders will make, so that they take
 * its answer instead of asking again. Nothing for a reader who does not go
 * home, nor for a home page read as a section feed (its id comes from the menu).
 */
export function homeStartRequests(inputs: HomeStartInputs): EarlyContentRequest[] {
  if (!inputs.reachesHome) return [];
  const menu: EarlyContentRequest = { source: 'site-hierarchy', query: collectionQueries.mainMenu(inputs.mainMenuId, inputs.appVersion) };
  const size = Math.min(inputs.homeArticleCount, inputs.pageSize);
  if (inputs.collectionToSectionOverrides.includes(inputs.homeCollectionAlias) || size <= 0) return [menu];
  return [menu, { source: 'collection-feed', query: collectionQueries.collection(inputs.homeCollectionAlias, size, 0) }];
}

/**
 * The address the home page's first card (the hero) will ask its picture
 * at, from the first chunk's answer; nothing when the answer has no readable
 * first item with a picture.
 */
export function firstPictureAddress(answer: unknown, metrics: ScreenMetrics): string | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  let first: CollectionSectionFeedItem;
  try {
    first = CollectionSectionFeedItem.fromJson(answer[0]);
  } catch {
    return undefined;
  }
  const url = mediumPicture(first);
  if (url === undefined) return undefined;
  // A cache of its own: looking ahead must not count against the images the app shows.
  const src = optimizedImageProvider(url, heroPictureWidthFraction, metrics, new ImageCache()).src;
  return src === '' ? undefined : src;
}

/**
 * The id of the home page's first card (its hero), from the first chunk's
 * answer: the first screen shows the related links under it, so they are
 * asked with its picture rather than once the card is drawn (their arrival
 * would then push the cards below down). Nothing when the first item cannot
 * be read or has no id.
 */
export function heroArticleId(answer: unknown): string | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  try {
    const id = CollectionSectionFeedItem.fromJson(answer[0]).id;
    return id === undefined || id.trim() === '' ? undefined : id;
  } catch {
    return undefined;
  }
}

/**
 * Starts the home road's first requests while the rest of start-up (the
 * consent chain) runs, and preloads the first card's picture and asks for its
 * related links once the first chunk is there. What the state holders emit does not change: they make
 * the same requests at the same points, and find the answers there already.
 */
export function warmHomeStart(
  client: ArcXPClient,
  inputs: HomeStartInputs,
  page: { document: Document; metrics: () => ScreenMetrics },
  relatedAhead?: RelatedLinksAhead,
): void {
  const http = client.apiClient.httpClient;
  for (const request of homeStartRequests(inputs)) {
    const answer = http.prefetch(contentSourceUrl(client.baseUrl, request.source), { query: { query: request.query } });
    if (request.source !== 'collection-feed') continue;
    void answer.then((response) => {
      if (!response?.isJson) return;
      const src = firstPictureAddress(response.data, page.metrics());
      if (src !== undefined) preloadPicture(page.document, src);
      const hero = heroArticleId(response.data);
      if (hero !== undefined && relatedAhead) {
        new CollectionRepository(client).getRelatedContent(hero).then(
          (items) => relatedAhead.put(hero, items),
          // The card's footer asks again itself.
          () => undefined,
        );
      }
    });
  }
}

function preloadPicture(document: Document, src: string): void {
  const link = document.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.setAttribute('href', src);
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
