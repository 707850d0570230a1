import { cxenseChannelName, type RecommendationSource } from './cxense_channel';
import { notImplemented, RecordedChannelStandIn } from './recorded_channel';

/** A recommendation in the plugin's JSON form. */
function recommendation(siteUrl: string, id: string, title: string, section: string, free: boolean): unknown {
  const url = `${siteUrl}/${section}/2024/03/14/${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${id}/`;
  const thumbnail = `${siteUrl}/resizer/${id}.jpg`;
  return {
    clickUrl: `${siteUrl}/__cx/click?id=${id}`,
    title,
    url,
    dominantthumbnail: thumbnail,
    properties: {
      dominantimagedimensions: '1200x800',
      'recs-articleid': id,
      description: title,
      taxonomy: [section],
      collection: free ? 'Articles ZQ gratuits' : 'Articles payants',
      dominantimage: thumbnail,
      dominantthumbnail: thumbnail,
      campaign: 'stand-in',
      testId: '0',
      id,
      placement: '1',
    },
  };
}

/** A few plausible recommendations for a browser run without other data. */
export function defaultRecommendations(siteUrl: string): unknown[] {
  return [
    recommendation(siteUrl, 'ABCDEFGHIJKLMNOPQRSTUVWX23', 'Le marché de Noël rouvre ses portes', 'regions', true),
    recommendation(siteUrl, 'BCDEFGHIJKLMNOPQRSTUVWX234', 'La saison des festivals se prépare', 'culture', false),
    recommendation(siteUrl, 'CDEFGHIJKLMNOPQRSTUVWX2345', 'Le derby se jouera à guichets fermés', 'sports', false),
  ];
}

export interface CxenseStandInOptions {
  /** Segments answered for a hashed e-mail; the anonymous reader's when the id is empty. */
  readonly segments?: (id: string) => readonly string[];
  readonly recommendations?: RecommendationSource;
  readonly siteUrl?: string;
}

/**
 * The audience-segment plugin in the browser: segments and recommendations
 * from fixed data (or the fixture server, through `recommendations`), page
 * views and clicks recorded.
 */
export class CxenseStandIn extends RecordedChannelStandIn {
  private readonly segments: (id: string) => readonly string[];
  private readonly recommendations: RecommendationSource;

  constructor(options: CxenseStandInOptions = {}) {
    super(cxenseChannelName);
    this.segments = options.segments ?? ((id) => (id === '' ? ['anon'] : ['lecteur', 'sport', 'culture']));
    const siteUrl = options.siteUrl ?? 'https://www.lanorvane.test';
    this.recommendations = options.recommendations ?? (() => defaultRecommendations(siteUrl));
  }

  protected async answer(method: string, args: unknown): Promise<unknown> {
    const map = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case 'getSegments':
        return [...this.segments(typeof map.id === 'string' ? map.id : '')];
      case 'getRecommendations': {
        const widgetId = typeof map.widgetId === 'string' ? map.widgetId : '';
        // The native side answers a JSON text, not a list.
        return JSON.stringify(await this.recommendations(widgetId));
      }
      case 'addExternalUsers':
      case 'sendUrl':
      case 'trackClick':
        return null;
      default:
        throw notImplemented(this.channel, method);
    }
  }
}

export function installCxenseStandIn(options: CxenseStandInOptions = {}): CxenseStandIn {
  return new CxenseStandIn(options).register();
}
