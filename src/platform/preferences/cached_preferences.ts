import type { Preferences } from './preferences';

/**
 * A preferences store read once into memory, so that readers get their value
 * synchronously (ad requests and players read the audience keys while they
 * build). Writes go to memory at once and to the backing store behind it.
 */
export class CachedPreferences {
  private constructor(
    private readonly backing: Preferences,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backing: Preferences): Promise<CachedPreferences> {
    const values = new Map<string, string>();
    for (const key of await backing.keys()) {
      const value = await backing.get(key);
      if (value !== null) values.set(key, value);
    }
    return new CachedPreferences(backing, values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backing.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backing.remove(key);
  }
}
