/*
 * Checks that the update flags rise independently and are announced once, that the store page
 * opens through an injected launcher, and that the shared instance stays the same object.
 */
import { RecordingLauncher } from '../../platform/device';
import { UpdateCheckerCubit, UpdateCheckerState } from './update_checker_cubit';

describe('UpdateCheckerCubit', () => {
  it('raises each flag once and keeps the other', () => {
    const cubit = new UpdateCheckerCubit();
    const states: UpdateCheckerState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.setShouldUpdateApp();
    cubit.setShouldUpdateApp();
    cubit.setMustUpdateApp();
    cubit.setMustUpdateApp();
    // Four calls give two emissions, because repeating a flag produces an equal state. The second
    // state still has the first flag up.
    expect(states).toEqual([new UpdateCheckerState(true, false), new UpdateCheckerState(true, true)]);
  });

  it('opens the app’s store page through the launcher', async () => {
    const launcher = new RecordingLauncher();
    await new UpdateCheckerCubit({ launcher }).openAppInStore();
    // No store URL is passed in, so this one is built from the app's package id.
    expect(launcher.launches).toEqual([
      { kind: 'store', url: 'https://play.google.com/store/apps/details?id=fr.lanorvane.reader' },
    ]);
  });

  it('has one process-wide instance', () => {
    expect(UpdateCheckerCubit.instance).toBe(UpdateCheckerCubit.instance);
  });
});
