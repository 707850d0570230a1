import { GoogleAnalyticsService } from '../../kro_google_analytics';
import { installGemiusStandIn } from '../../outside/audience';
import { installFacebookAppEvents } from '../../outside/facebook';
import { installFirebase, uninstallFirebase } from '../../outside/firebase';
import { MethodChannelRegistry } from '../../platform';
import { TrackingService } from '../services/tracking_service';

/**
 * Read while the module loads, before the install function can replace it, so the reset has the
 * original reporter to restore.
 */
const defaultReporter = TrackingService.reportNonFatal;

/** Installs the analytics, audience and Facebook stand-ins; call `resetMeasurement` after each test. */
export function installMeasurementStandIns() {
  const firebase = installFirebase();
  const gemius = installGemiusStandIn();
  const facebook = installFacebookAppEvents();
  const nonFatal: unknown[] = [];
  TrackingService.reportNonFatal = (error) => nonFatal.push(error);
  return { firebase, analytics: firebase.analytics, gemius, facebook, nonFatal };
}

export function resetMeasurement(): void {
  uninstallFirebase();
  MethodChannelRegistry.clear();
  TrackingService.appSettings = undefined;
  TrackingService.didomiService = undefined;
  TrackingService.reportNonFatal = defaultReporter;
  TrackingService.resetOperations();
  GoogleAnalyticsService.appSettings = undefined;
}

/** A parameter map as ordered entries, so that comparisons check the order too. */
export function ordered(parameters: Readonly<Record<string, unknown>>): [string, unknown][] {
  return Object.entries(parameters);
}
