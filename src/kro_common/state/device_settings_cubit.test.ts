/*
 * Checks how the screen measurement is taken, kept and turned into the height left for a sheet.
 * The first three cases inject a measuring function, so the numbers are fixed and its calls can be
 * counted.
 */
import { DeviceSettingsCubit, DeviceSettingsState, deviceSettingsStateProvider } from './device_settings_cubit';
import { DependencyContainer } from '../../platform';

describe('DeviceSettingsCubit', () => {
  const phone = { height: 844, top: 47, bottom: 34 };

  it('keeps the screen height and insets measured by saveDeviceSettings', () => {
    const cubit = new DeviceSettingsCubit(() => phone);
    cubit.saveDeviceSettings();
    expect(cubit.state).toEqual(new DeviceSettingsState(844, 47, 34));
    // 844 - (47 + 34) = 763: both insets come off the screen height.
    expect(cubit.getModalHeight()).toBe(763);
  });

  it('measures on demand when a sheet asks before the home screen measured', () => {
    const measure = vi.fn(() => phone);
    const cubit = new DeviceSettingsCubit(measure);
    expect(cubit.getModalHeight()).toBe(763);
    expect(cubit.getModalHeight()).toBe(763);
    // The first call sets the measured flag, so the second works from the kept state.
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('gives 0 when the screen cannot be measured', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cubit = new DeviceSettingsCubit(() => {
      throw new Error('no window');
    });
    // The throw comes before the emit, so the state is still 0, 0, 0.
    expect(cubit.getModalHeight()).toBe(0);
  });

  it('is served by the container as the one process-wide instance', () => {
    const container = new DependencyContainer();
    for (const { key, factory } of deviceSettingsStateProvider) container.declare(key, factory);
    expect(container.read(DeviceSettingsCubit)).toBe(DeviceSettingsCubit.instance);
  });
});
