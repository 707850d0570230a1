/**
 * Whether the app runs inside the native shell (Android) or in a browser.
 *
 * Capacitor is loaded on first call only, so importing any device module has
 * no side effect; the answer is asked once and shared.
 */
let nativePlatform: Promise<boolean> | undefined;

export function isNativePlatform(): Promise<boolean> {
  nativePlatform ??= import('@capacitor/core')
    .then(({ Capacitor }) => Capacitor.isNativePlatform())
    .catch(() => false);
  return nativePlatform;
}

/** Tests and the browser harness pin the answer. */
export function setNativePlatformForTesting(value: boolean | undefined): void {
  nativePlatform = value === undefined ? undefined : Promise.resolve(value);
}
