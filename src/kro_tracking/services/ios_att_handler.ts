import { trackingTransparency, type TrackingTransparency } from '../../outside/ads';

/**
 * The tracking-authorisation step after consent: asks for the iOS prompt when
 * it has not been granted and reads the advertising identifier. On Android
 * there is no prompt and the step has no visible effect. Failures go to the
 * caller.
 */
export class IosAttHandler {
  private static current: IosAttHandler | undefined;

  static get instance(): IosAttHandler {
    IosAttHandler.current ??= new IosAttHandler(trackingTransparency);
    return IosAttHandler.current;
  }

  constructor(private readonly transparency: () => TrackingTransparency) {}

  async initializeAndRequestUUID(): Promise<void> {
    const transparency = this.transparency();
    const status = await transparency.trackingAuthorizationStatus();
    if (status !== 'authorized') await transparency.requestTrackingAuthorization();
    await transparency.getAdvertisingIdentifier();
  }
}
