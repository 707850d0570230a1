import { isNativePlatform } from './platform_kind';

/** What the system status bar shows: its colour (a CSS colour, "transparent" allowed) and its icons. */
export interface StatusBarLook {
  readonly color: string;
  /** Light icons sit on dark colours, dark icons on light ones. */
  readonly icons: 'light' | 'dark';
}

/** The system status bar. */
export interface StatusBar {
  set(look: StatusBarLook): Promise<void>;
}

/** Six-digit or eight-digit "#RRGGBB[AA]" as the Android plugin takes it; "transparent" is "#00000000". */
export function statusBarHex(color: string): string | undefined {
  const trimmed = color.trim().toLowerCase();
  if (trimmed === 'transparent') return '#00000000';
  if (/^#[0-9a-f]{6}([0-9a-f]{2})?$/.test(trimmed)) return trimmed;
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(trimmed);
  if (!rgb) return undefined;
  const hex = (value: number) => Math.max(0, Math.min(255, Math.round(value))).toString(16).padStart(2, '0');
  const alpha = rgb[4] === undefined ? '' : hex(Number(rgb[4]) * 255);
  return `#${hex(Number(rgb[1]))}${hex(Number(rgb[2]))}${hex(Number(rgb[3]))}${alpha === 'ff' ? '' : alpha}`;
}

/** A browser: the page's theme-color meta tag, which browsers paint their bar with. */
export class WebStatusBar implements StatusBar {
  constructor(private readonly doc: Document = document) {}

  set(look: StatusBarLook): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    meta.content = look.color;
    return Promise.resolve();
  }
}

/** Android through the status-bar plugin. */
export class NativeStatusBar implements StatusBar {
  async set(look: StatusBarLook): Promise<void> {
    const { StatusBar: plugin, Style } = await import('@capacitor/status-bar');
    // The plugin's "Dark" style is the one with light icons, for dark bars.
    await plugin.setStyle({ style: look.icons === 'light' ? Style.Dark : Style.Light });
    const color = statusBarHex(look.color);
    if (color !== undefined) await plugin.setBackgroundColor({ color });
  }
}

let current: Promise<StatusBar> | undefined;

/** The platform's status bar, chosen on first use. */
export function statusBar(): Promise<StatusBar> {
  current ??= isNativePlatform().then((native): StatusBar => (native ? new NativeStatusBar() : new WebStatusBar()));
  return current;
}

/** Start-up and tests install another status bar. */
export function setStatusBar(next: StatusBar | undefined): void {
  current = next === undefined ? undefined : Promise.resolve(next);
}

let queue: Promise<void> = Promise.resolve();
let lastApplied: StatusBarLook | undefined;

/**
 * Sets the status bar's look; a platform that refuses it keeps its own (the
 * error goes to the log). Looks are set one after the other, so the last one
 * asked is the one that stays.
 */
export function applyStatusBar(look: StatusBarLook): void {
  lastApplied = look;
  queue = queue
    .then(() => statusBar())
    .then((bar) => bar.set(look))
    .catch((error: unknown) => console.warn('The status bar could not be set', error));
}

interface Hold {
  readonly look: StatusBarLook;
}

const holds: Hold[] = [];
/** What the bar showed before the first screen that holds it came. */
let beforeHolds: StatusBarLook | undefined;

/**
 * A screen's look, held while the screen is shown: the newest hold shows, and
 * when it is released the one it covered comes back (the page under a page,
 * or what the bar showed before the first). Returns the release.
 */
export function holdStatusBar(look: StatusBarLook): () => void {
  if (holds.length === 0) beforeHolds = lastApplied;
  const hold: Hold = { look };
  holds.push(hold);
  applyStatusBar(look);
  return () => {
    const at = holds.indexOf(hold);
    if (at === -1) return;
    holds.splice(at, 1);
    if (at !== holds.length) return;
    const back = holds.at(-1)?.look ?? beforeHolds;
    if (back !== undefined) applyStatusBar(back);
  };
}

/** Tests start with no screen holding the bar. */
export function resetStatusBarHoldsForTesting(): void {
  holds.length = 0;
  beforeHolds = undefined;
  lastApplied = undefined;
}
