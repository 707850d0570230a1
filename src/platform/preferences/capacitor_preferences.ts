import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/**
 * The platform's preferences through Capacitor: SharedPreferences on Android,
 * localStorage in the browser. The plugin is imported on first use so that
 * importing this module registers nothing.
 */
export class CapacitorPreferences implements Preferences {
  private plugin: Promise<{ readonly plugin: PreferencesPlugin }> | undefined;

  // The plugin stays boxed: a Capacitor plugin is a proxy that answers every
  // member, "then" included, so a promise resolved with it would take it for
  // a promise and call it.
  private async use<T>(call: (plugin: PreferencesPlugin) => Promise<T>): Promise<T> {
    this.plugin ??= import('@capacitor/preferences').then((module) => ({ plugin: module.Preferences }));
    const { plugin } = await this.plugin;
    return call(plugin);
  }

  async get(key: string): Promise<string | null> {
    return (await this.use((plugin) => plugin.get({ key }))).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.use((plugin) => plugin.set({ key, value }));
  }

  async remove(key: string): Promise<void> {
    await this.use((plugin) => plugin.remove({ key }));
  }

  async keys(): Promise<string[]> {
    return (await this.use((plugin) => plugin.keys())).keys;
  }
}
