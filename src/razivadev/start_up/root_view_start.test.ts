/*
 * Starts the root view's background work on a real container and watches what it creates, calls
 * and reports. `setUp` replaces the calls that would load the reader or the audience data with
 * spies, then starts the root view at once, so each test begins with a running start. Tests drive
 * it through a hand-operated lifecycle and read failures from `errors`. Each start is ended with
 * `stop`, and the push SDK, which is module-wide, is taken away after each test.
 */
import { createMemoryRouter } from 'react-router';
import { DataManager } from '../../kro_cxense';
import { buildAppContainer } from '../../kro_provider';
import { DidomiService } from '../../kro_tracking';
import { UserAuthenticationRepository, UserCubit, UserRepository } from '../../kro_user';
import { BrowserPushSdk, setPushSdk } from '../../outside/push';
import { ManualAppLifecycle } from '../../platform/device';
import { NrvSettings } from '../settings/nrv_settings';
import { createAppContainerInputs } from './app_container_inputs';
import { startRootView } from './root_view_start';

function setUp() {
  setPushSdk(new BrowserPushSdk({ notifications: null, storage: null }));
  // One route that matches any path and draws nothing: the container inputs need a router, the
  // tests no pages.
  const router = createMemoryRouter([{ path: '*', element: null }]);
  const container = buildAppContainer(createAppContainerInputs({ settings: new NrvSettings({ appVersion: '3.4.0', router }), router }));
  // These spies sit on the prototypes and are set before the start, because the container creates
  // the instances itself and the start calls them immediately.
  const getUserInfo = vi.spyOn(UserCubit.prototype, 'getUserInfo').mockResolvedValue(false);
  const initPrefs = vi.spyOn(DataManager.prototype, 'initPrefs').mockResolvedValue();
  const handleUserConsent = vi.spyOn(DataManager.prototype, 'handleUserConsent').mockResolvedValue();
  const lifecycle = new ManualAppLifecycle();
  const errors: unknown[] = [];
  const cleanUp = vi.fn(async () => undefined);
  const started = startRootView(container, { lifecycle, isMounted: () => true, reportNonFatal: (error) => errors.push(error), cleanUp });
  return { container, started, getUserInfo, initPrefs, handleUserConsent, lifecycle, errors, cleanUp };
}

afterEach(() => setPushSdk(undefined));

describe('startRootView', () => {
  it('creates and wires the reader\u2019s holders and starts the background work', () => {
    const world = setUp();
    // Checked before the `read` calls below, so that none of those can account for a holder being
    // there.
    for (const key of [UserRepository, UserCubit, DataManager, DidomiService, UserAuthenticationRepository]) {
      expect(world.container.isCreated(key)).toBe(true);
    }
    expect(world.started.userCubit.dataManager).toBe(world.container.read(DataManager));
    expect(world.container.read(UserAuthenticationRepository).pianoAuthenticationRepository).toBeDefined();
    expect(world.getUserInfo).toHaveBeenCalledTimes(1);
    expect(world.initPrefs).toHaveBeenCalledTimes(1);
    expect(world.cleanUp).toHaveBeenCalledTimes(1);
    // Wired once: a second start would be a programming error.
    expect(() => startRootView(world.container, { isMounted: () => true, reportNonFatal: () => undefined })).toThrow(/already set/);
    world.started.stop();
  });

  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])('on return to the foreground, signed in: %s, hands the reader to the audience service %i time(s)', async (signedIn, times) => {
    const world = setUp();
    const reader = world.started.userCubit;
    // Puts the signed-in state in place directly; `getUserInfo` is a spy that answers false and
    // would never sign the reader in.
    if (signedIn) reader.emit(reader.state.copyWith({ isLoggedIn: true, email: 'lea.dumont@exemple.fr' }));
    // The reader leaves the app and comes back; with nobody signed in, the same return must not
    // reach the audience service.
    world.lifecycle.emit('hidden');
    world.lifecycle.emit('resumed');
    // The callback is asynchronous: let it run before counting.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(world.handleUserConsent).toHaveBeenCalledTimes(times);
    world.started.stop();
  });

  it('reports a failing background step as non-fatal', async () => {
    const world = setUp();
    world.started.stop();
    // Set after the first start has already used `initPrefs`, so the single rejection falls to the
    // second start below.
    world.initPrefs.mockRejectedValueOnce(new Error('store closed'));
    // A second container is needed because starting twice on the same one throws; settings and
    // router are reused.
    const again = buildAppContainer(
      createAppContainerInputs({
        settings: world.started.settings as NrvSettings,
        router: world.started.settings.router,
      }),
    );
    const errors: unknown[] = [];
    // Stopped straight away, yet the rejection, which arrives later, must still be reported.
    startRootView(again, { isMounted: () => true, reportNonFatal: (error) => errors.push(error), cleanUp: async () => undefined }).stop();
    await vi.waitFor(() => expect(errors).toEqual([new Error('store closed')]));
  });
});
