/*
 * Runs the two start-up steps against recording doubles passed in through their constructors, so
 * the shared instances are not involved. The call lists are compared whole, which makes an extra,
 * absent or reordered call fail the test.
 */
import { NoPromptTrackingTransparency, type TrackingAuthorizationStatus } from '../../outside/ads';
import { FirebaseException, RecordingRemoteConfig } from '../../outside/firebase';
import { FirebaseRemoteConfigService } from './firebase_remote_config_service';
import { IosAttHandler } from './ios_att_handler';

describe('FirebaseRemoteConfigService.init', () => {
  it('sets a 10-second fetch time-out and a one-day minimum fetch interval, and fetches nothing', async () => {
    const remoteConfig = new RecordingRemoteConfig();
    await new FirebaseRemoteConfigService(() => remoteConfig).init();
    expect(remoteConfig.recorder.calls).toEqual([
      { method: 'ensureInitialized', args: undefined },
      { method: 'setConfigSettings', args: { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 86_400_000 } },
    ]);
  });

  it('ignores a Firebase failure and hands any other failure to its caller', async () => {
    const remoteConfig = new RecordingRemoteConfig();
    // The failure strikes the first of the two calls, so setConfigSettings is not reached and the
    // settings checked below stay undefined.
    remoteConfig.recorder.failOn('ensureInitialized', new FirebaseException('remote-config', 'internal', 'down'));
    await expect(new FirebaseRemoteConfigService(() => remoteConfig).init()).resolves.toBeUndefined();
    expect(remoteConfig.settings).toBeUndefined();
    // This takes the place of the Firebase failure on the same method. A TypeError is no
    // FirebaseException, so init rethrows it.
    remoteConfig.recorder.failOn('ensureInitialized', new TypeError('bug'));
    await expect(new FirebaseRemoteConfigService(() => remoteConfig).init()).rejects.toThrow(TypeError);
  });
});

describe('IosAttHandler.initializeAndRequestUUID', () => {
  it.each<{ status: TrackingAuthorizationStatus; calls: string[] }>([
    {
      status: 'notSupported',
      calls: ['trackingAuthorizationStatus', 'requestTrackingAuthorization', 'getAdvertisingIdentifier'],
    },
    { status: 'authorized', calls: ['trackingAuthorizationStatus', 'getAdvertisingIdentifier'] },
  ])('with the status $status asks $calls', async ({ status, calls }) => {
    const transparency = new NoPromptTrackingTransparency();
    // The replacement has to record the call itself, or the first entry of the expected lists
    // would be absent. With "authorized" the request is skipped; with "notSupported" it is still
    // made.
    transparency.trackingAuthorizationStatus = async () => {
      transparency.calls.push('trackingAuthorizationStatus');
      return status;
    };
    await new IosAttHandler(() => transparency).initializeAndRequestUUID();
    expect(transparency.calls).toEqual(calls);
  });
});
