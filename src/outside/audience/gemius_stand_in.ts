import { notImplemented, RecordedChannelStandIn } from './recorded_channel';

export const gemiusChannelName = 'kronews/gemius';

const methods = new Set(['init', 'AudienceConfig.config', 'AudienceEvent.sendEvent', 'setUserTrackingEnabled']);

/**
 * The audience-measurement plugin in the browser: page views and switches are
 * recorded, nothing is sent; the user agent is the browser's own with a marker.
 */
export class GemiusStandIn extends RecordedChannelStandIn {
  userTrackingEnabled: boolean | undefined;

  constructor(private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? 'Mozilla/5.0') {
    super(gemiusChannelName);
  }

  /** The page views sent so far, as their "extraParameters" maps. */
  get pageViews(): unknown[] {
    return this.callsOf('AudienceEvent.sendEvent').map((args) => (args as { extraParameters?: unknown }).extraParameters);
  }

  protected async answer(method: string, args: unknown): Promise<unknown> {
    if (method === 'getSdkUserAgent') return `${this.userAgent()} NrvAudience/1.0`;
    if (!methods.has(method)) throw notImplemented(this.channel, method);
    if (method === 'setUserTrackingEnabled') {
      this.userTrackingEnabled = (args as { value?: unknown } | undefined)?.value === true;
    }
    return null;
  }
}

export function installGemiusStandIn(): GemiusStandIn {
  return new GemiusStandIn().register();
}
