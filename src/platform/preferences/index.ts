export { MemoryPreferences, type Preferences } from './preferences';
export { CapacitorPreferences } from './capacitor_preferences';
export { CachedPreferences } from './cached_preferences';
