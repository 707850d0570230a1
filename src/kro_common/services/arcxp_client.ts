import type { ApplicationSettings } from '../settings/application_settings';
import type { ApiClient } from './api_client';
import { ContentShapeError } from './content_answer';
import { ContentLoadError } from './content_load_error';
import { HttpException } from './http_client';

/** The content API's sources. */
export type ContentSource =
  | 'site-hierarchy'
  | 'collection-feed'
  | 'section-feed'
  | 'get-article'
  | 'related-content'
  | 'get-preferences-articles'
  | 'search'
  | 'google-search'
  | 'most-viewed-articles'
  | 'lightbox-photos'
  | 'get-author'
  | 'exclusive-series'
  | 'digiteka-video'
  | 'digiteka-playlist';

/** The path under the site root that every content source hangs from. */
export const contentFetchPath = '/pf/api/v3/content/fetch/';

/** The decoded answer of a content source: a list, an object, or null for an empty answer. */
export type ContentAnswer = unknown;

/** Turns a decoded answer into the operation's result; throwing fails the operation. */
export type ContentReader<T> = (answer: ContentAnswer) => T | Promise<T>;

export interface ContentRequest<T> {
  readonly source: ContentSource;
  /** The JSON object text sent as the "query" parameter, exactly as the source defines it. */
  readonly query: string;
  readonly read: ContentReader<T>;
  /**
   * Called, before the operation fails, when the server answers 426 (Upgrade
   * Required). Only the main-menu request passes one.
   */
  readonly onUpgradeRequired?: () => void;
  readonly signal?: AbortSignal;
}

export function contentSourceUrl(baseUrl: string, source: ContentSource): string {
  return `${baseUrl}${contentFetchPath}${source}`;
}

/**
 * Runs one content request under the single failure rule: the exchange, the
 * status check, the shape checks and the conversion share one guard, and
 * whatever goes wrong inside it ends the request with a `ContentLoadError`.
 * Nothing is retried and nothing is kept between requests. Exported for the
 * video-platform client, which follows the same rule over the same site root.
 */
export async function fetchContent<T>(apiClient: ApiClient, baseUrl: string, request: ContentRequest<T>): Promise<T> {
  try {
    const response = await apiClient.httpClient.get(contentSourceUrl(baseUrl, request.source), {
      query: { query: request.query },
      signal: request.signal,
    });
    // Every source answers a list or an object; a text here is an error page
    // served with a success status.
    if (!response.isJson) throw new ContentShapeError(`${request.source} did not answer JSON`);
    return await request.read(response.data);
  } catch (error) {
    if (request.onUpgradeRequired && error instanceof HttpException && error.response?.status === 426) {
      try {
        request.onUpgradeRequired();
      } catch {
        // The caller still gets the content error below, whatever the hook did.
      }
    }
    throw new ContentLoadError();
  }
}

export interface ArcXPClientOptions {
  /** The site root; the settings' `siteUrl` when absent. A trailing slash is dropped. */
  readonly baseUrl?: string;
  /** Marks that the app must be updated; called when the main-menu request answers 426. */
  readonly onMustUpdateApp?: () => void;
}

/**
 * The typed front of the content API: `GET <site root>/pf/api/v3/content/fetch/<source>?query=<JSON text>`,
 * without credentials. The families of content operations are built over
 * `fetchContent` and `fetchMainMenu`.
 */
export class ArcXPClient {
  readonly apiClient: ApiClient;
  readonly appSettings: ApplicationSettings;
  readonly baseUrl: string;
  private readonly onMustUpdateApp: (() => void) | undefined;

  constructor(apiClient: ApiClient, appSettings: ApplicationSettings, options: ArcXPClientOptions = {}) {
    this.apiClient = apiClient;
    this.appSettings = appSettings;
    this.baseUrl = (options.baseUrl ?? appSettings.siteUrl).replace(/\/+$/, '');
    this.onMustUpdateApp = options.onMustUpdateApp;
  }

  /** One request to `source`; fails with `ContentLoadError` only. */
  fetchContent<T>(source: ContentSource, query: string, read: ContentReader<T>, options: { signal?: AbortSignal } = {}): Promise<T> {
    return fetchContent(this.apiClient, this.baseUrl, { source, query, read, signal: options.signal });
  }

  /**
   * The main-menu request ("site-hierarchy" with the main menu id and the app
   * version): like `fetchContent`, and a 426 first marks that the app must be
   * updated. Other hierarchy requests use `fetchContent`, where a 426 only fails.
   */
  fetchMainMenu<T>(query: string, read: ContentReader<T>, options: { signal?: AbortSignal } = {}): Promise<T> {
    return fetchContent(this.apiClient, this.baseUrl, {
      source: 'site-hierarchy',
      query,
      read,
      signal: options.signal,
      onUpgradeRequired: this.onMustUpdateApp,
    });
  }
}
