import type { PreferencesPlugin } from '@capacitor/preferences';
import { MemoryPreferences, type Preferences } from './preferences';

/**
 * The platform's preferences through Capacitor: SharedPreferences on Android,
 * localStorage in the browser. The plugin is imported on first use so that
 * importing this module registers nothing.
 */
export class CapacitorPreferences implements Preferences {
  private plugin: Promise<{ readonly plugin: PreferencesPlugin }> | undefined;
  /** Where the values go for the rest of the launch once the platform's store refused one (site data blocked). */
  private fallback: MemoryPreferences | undefined;

  // The plugin stays boxed: a Capacitor plugin is a proxy that answers every
  // member, "then" included, so a promise resolved with it would take it for
  // a promise and call it.
  private async use<T>(call: (plugin: PreferencesPlugin) => Promise<T>, inMemory: (memory: MemoryPreferences) => Promise<T>): Promise<T> {
    if (this.fallback) return inMemory(this.fallback);
    try {
      this.plugin ??= import('@capacitor/preferences').then((module) => ({ plugin: module.Preferences }));
      const { plugin } = await this.plugin;
      return await call(plugin);
    } catch (error) {
      // The browser's plugin reads `localStorage`, which throws where site data is blocked. The app
      // goes on with what it sets from now on, for this launch.
      if (!this.fallback) console.warn('Preferences cannot be stored; they are kept in memory for this launch', error);
      this.fallback ??= new MemoryPreferences();
      return inMemory(this.fallback);
    }
  }

  async get(key: string): Promise<string | null> {
    return this.use(
      async (plugin) => (await plugin.get({ key })).value,
      (memory) => memory.get(key),
    );
  }

  async set(key: string, value: string): Promise<void> {
    await this.use(
      (plugin) => plugin.set({ key, value }),
      (memory) => memory.set(key, value),
    );
  }

  async remove(key: string): Promise<void> {
    await this.use(
      (plugin) => plugin.remove({ key }),
      (memory) => memory.remove(key),
    );
  }

  async keys(): Promise<string[]> {
    return this.use(
      async (plugin) => (await plugin.keys()).keys,
      (memory) => memory.keys(),
    );
  }
}
