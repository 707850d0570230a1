import { keyboard, launcher, readAppVersion, type Keyboard, type Launcher } from '../../platform/device';

/** How another app is reached: its Android package id and its iOS scheme and store page. */
export interface AppIdSet {
  readonly androidPackageId: string;
  readonly iosUrlScheme: string;
  readonly iosStoreUrl: string;
}

/** The installed app's version text, asked of the platform at each call. */
export function getAppVersion(): Promise<string> {
  return readAppVersion();
}

/** Hides the keyboard when it is open: the focused field lets go and the platform is asked to hide it. */
export async function dismissKeyboard(target?: Keyboard): Promise<void> {
  const current = target ?? (await keyboard());
  if (!current.isVisible()) return;
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  await current.hide();
}

/** Maps 0..1 onto -1..1 and clamps; a value that is not a number gives 1. */
export function rescaleClamped(x: number): number {
  const scaled = 2 * x - 1;
  if (Number.isNaN(scaled)) return 1;
  return Math.min(1, Math.max(-1, scaled));
}

/** Opens another app, or its store page when it is not installed; completes when the launcher returns. */
export async function launchExternalApp(app: AppIdSet, target: Launcher = launcher()): Promise<void> {
  await target.openExternalApp(app);
}

/** One element picked uniformly at random; none for an empty list. */
export function randomElement<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.floor(random() * items.length)];
}
