import { installFirebase, uninstallFirebase } from '../../outside/firebase';
import { reportFrameworkError, setFrameworkCrashReporter } from '../utilities/crash_reporting';
import { initFirebase } from './init_firebase';

const options = () => ({ apiKey: 'k', appId: '1:1:android:1', messagingSenderId: '1', projectId: 'p', databaseURL: 'd', storageBucket: 's' });

afterEach(() => {
  uninstallFirebase();
  setFrameworkCrashReporter(undefined);
});

describe('initFirebase', () => {
  it('starts Firebase, the crash reports, remote configuration and App Check with its refresh', async () => {
    const sdk = installFirebase();
    const remoteConfig = vi.fn(async () => undefined);
    await initFirebase({ options, remoteConfig });
    expect(sdk.core.options?.projectId).toBe('p');
    expect(remoteConfig).toHaveBeenCalledTimes(1);
    expect(sdk.appCheck.activated).toBe(true);
    // `initFirebase` does not await the refresh switch, so it may still be pending when the start
    // completes.
    await vi.waitFor(() => expect(sdk.appCheck.autoRefresh).toBe(true));

    reportFrameworkError(new Error('view failed'));
    await vi.waitFor(() => expect(sdk.crashlytics.reports).toEqual([expect.objectContaining({ error: new Error('view failed'), fatal: true })]));
  });

  it('ends silently at the first failing step: a failed remote configuration leaves App Check off', async () => {
    const sdk = installFirebase();
    // Remote configuration runs before App Check, so its rejection jumps to the catch and
    // `activate` is never reached.
    await expect(initFirebase({ options, remoteConfig: async () => Promise.reject(new Error('offline')) })).resolves.toBeUndefined();
    expect(sdk.appCheck.activated).toBe(false);
  });

  it('completes without Firebase, and framework errors then go to the developer log', async () => {
    // The start fails before a crash reporter is set, which leaves `reportFrameworkError` with the
    // console.
    await expect(initFirebase({ options })).resolves.toBeUndefined();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reportFrameworkError(new Error('view failed'));
    expect(log).toHaveBeenCalledTimes(1);
  });
});
