import type { ApplicationGemiusSettings } from '../../kro_common';
import { MethodChannel } from '../../platform';

/** The page-view fields of an audience page view, sent in this order. */
export interface GemiusPageView {
  /** The audience section; some callers leave it out when it is empty. */
  readonly subs?: string;
  /** The audience page path. */
  readonly free: string;
}

/** The "extraParameters" map of a page view: "lan", "key", then "subs" when given, then "free". */
export function pageViewFields(pageView: GemiusPageView): Record<string, string> {
  const fields: Record<string, string> = { lan: 'FR', key: 'actualite' };
  if (pageView.subs !== undefined) fields.subs = pageView.subs;
  fields.free = pageView.free;
  return fields;
}

/**
 * Audience page views through the native audience-measurement plugin. No call
 * is guarded: a failing native call (or a missing native side) fails the
 * operation, and its caller decides where the failure ends.
 */
export class GemiusService {
  private static current: GemiusService | undefined;

  static get instance(): GemiusService {
    GemiusService.current ??= new GemiusService();
    return GemiusService.current;
  }

  private readonly channel = new MethodChannel('kronews/gemius');

  async initialize(appVersion: string, settings: ApplicationGemiusSettings): Promise<void> {
    await this.channel.invokeMethod('init', { appName: settings.appName, appVersion });
  }

  async audienceConfig(settings: ApplicationGemiusSettings): Promise<void> {
    await this.channel.invokeMethod('AudienceConfig.config', {
      hitCollectorHostPrefix: settings.hitCollectorHost,
      scriptIdentifier: settings.scriptIdentifier,
    });
  }

  async audienceEventSendEvent(pageView: GemiusPageView): Promise<void> {
    await this.channel.invokeMethod('AudienceEvent.sendEvent', {
      eventType: 'FULL_PAGEVIEW',
      extraParameters: pageViewFields(pageView),
    });
  }

  async setUserTrackingEnabled(value: boolean): Promise<void> {
    await this.channel.invokeMethod('setUserTrackingEnabled', { value });
  }

  async getSdkUserAgent(): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>('getSdkUserAgent');
    if (typeof answer !== 'string') throw new Error(`getSdkUserAgent answered ${typeof answer}, not a text`);
    return answer;
  }

  /** A section page view; `sectionPath` is written without its leading "/". */
  async logSectionView(sectionPath: string): Promise<void> {
    await this.audienceEventSendEvent({ subs: sectionPath, free: `app-homepages/${sectionPath}` });
  }

  async logHomepageView(): Promise<void> {
    await this.audienceEventSendEvent({ subs: 'homepage', free: 'app-homepages/homepage' });
  }
}
