import { StandInRecorder } from './stand_in_calls';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** Google consent-mode switches, each granted (true) or denied (false). */
export interface AnalyticsConsent {
  readonly adStorageConsentGranted: boolean;
  readonly adPersonalizationSignalsConsentGranted: boolean;
  readonly adUserDataConsentGranted: boolean;
  readonly analyticsStorageConsentGranted: boolean;
}

export interface CampaignDetails {
  readonly source: string;
  readonly medium: string;
  readonly campaign: string;
  readonly term?: string;
  readonly content?: string;
}

/** What our code calls of Google Analytics for Firebase. */
export interface FirebaseAnalytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** Parameters attached to every later event; a null value removes that parameter. */
  setDefaultEventParameters(parameters: Readonly<Record<string, string | number | null>>): Promise<void>;
  setConsent(consent: AnalyticsConsent): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Sends the "campaign_details" event with the details that are given. */
  logCampaignDetails(details: CampaignDetails): Promise<void>;
}

export interface SentAnalyticsEvent {
  readonly name: string;
  /** The event's own parameters followed by the default ones, as the SDK would send them. */
  readonly parameters: Readonly<Record<string, string | number>>;
}

/** Where the stand-in hands each event it sends, numbered from 1 in the order sent. */
export type AnalyticsCollector = (event: SentAnalyticsEvent & { readonly sequence: number }) => void;

/**
 * Analytics in the browser and in tests: every call is recorded and every
 * event is kept as the SDK would have sent it. Nothing leaves the page unless
 * a collector is given; then each event sent while collection is on goes to it,
 * as the SDK's own would go to its service.
 */
export class RecordingFirebaseAnalytics implements FirebaseAnalytics {
  readonly recorder = new StandInRecorder();
  readonly sentEvents: SentAnalyticsEvent[] = [];
  private defaults: Record<string, string | number> = {};
  private consent: AnalyticsConsent | undefined;
  private collectionEnabled = false;
  private collector: AnalyticsCollector | undefined;
  private collected = 0;

  /** Sends every later event, while collection is on, to `collector` too. */
  collectTo(collector: AnalyticsCollector): void {
    this.collector = collector;
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.recorder.enter('logEvent', { name, parameters });
    this.send(name, parameters);
  }

  async setDefaultEventParameters(parameters: Readonly<Record<string, string | number | null>>): Promise<void> {
    this.recorder.enter('setDefaultEventParameters', parameters);
    const next = { ...this.defaults };
    for (const [key, value] of Object.entries(parameters)) {
      if (value === null) delete next[key];
      else next[key] = value;
    }
    this.defaults = next;
  }

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    this.recorder.enter('setConsent', consent);
    this.consent = consent;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.recorder.enter('setAnalyticsCollectionEnabled', enabled);
    this.collectionEnabled = enabled;
  }

  async logCampaignDetails(details: CampaignDetails): Promise<void> {
    this.recorder.enter('logCampaignDetails', details);
    const parameters: Record<string, string> = {
      source: details.source,
      medium: details.medium,
      campaign: details.campaign,
    };
    if (details.term !== undefined) parameters.term = details.term;
    if (details.content !== undefined) parameters.content = details.content;
    this.send('campaign_details', parameters);
  }

  get currentConsent(): AnalyticsConsent | undefined {
    return this.consent;
  }

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  /** Events of one name, in order. */
  eventsNamed(name: string): SentAnalyticsEvent[] {
    return this.sentEvents.filter((event) => event.name === name);
  }

  private send(name: string, parameters: AnalyticsParameters): void {
    const sent: Record<string, string | number> = { ...parameters };
    for (const [key, value] of Object.entries(this.defaults)) if (!(key in sent)) sent[key] = value;
    const event = { name, parameters: sent };
    this.sentEvents.push(event);
    if (this.collector && this.collectionEnabled) this.collector({ ...event, sequence: ++this.collected });
  }
}

/** Where the embedded build's analytics stand-in sends its events: the fixture server's collector. */
export const fixtureAnalyticsCollectorPath = '/fixtures-analytics/collect';

/** Posts each event to the fixture server of the embedded build; a lost post changes nothing for the reader. */
export function fixtureServerAnalyticsCollector(siteUrl: string, send: typeof fetch = (input, init) => globalThis.fetch(input, init)): AnalyticsCollector {
  const address = `${siteUrl.replace(/\/+$/, '')}${fixtureAnalyticsCollectorPath}`;
  return (event) => {
    void send(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(event), keepalive: true }).catch(() => undefined);
  };
}
