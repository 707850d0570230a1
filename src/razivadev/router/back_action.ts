import type { AppBacktracker, ViewContext } from '../../kro_common';

/** Who takes a back action. */
export type BackOutcome =
  /** The on-screen keyboard is open: closing it is the platform's part. */
  | 'keyboard'
  /** The screen on show took it (the series details screen). */
  | 'screen'
  /** The back history restored the previous tab, section or subsection. */
  | 'backtracked'
  /** The router and the platform: close the top sheet or page, or leave the app. */
  | 'system';

export interface BackActionInput {
  readonly keyboardVisible: () => boolean | Promise<boolean>;
  readonly backtracker: AppBacktracker;
  readonly context: ViewContext;
  /** The screens' own back handlers; true when one took the action. Asked only with no sheet open. */
  readonly screenBack?: () => boolean;
}

/** The shell's answer to the system back action. */
export async function decideBackAction({ keyboardVisible, backtracker, context, screenBack }: BackActionInput): Promise<BackOutcome> {
  if (await keyboardVisible()) return 'keyboard';
  if (screenBack?.() === true) return 'screen';
  return backtracker.backtrack(context) ? 'backtracked' : 'system';
}

const textInputTypes = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number', 'date', 'datetime-local', 'month', 'time', 'week']);

/**
 * In a browser nothing reports an on-screen keyboard reliably, so one counts
 * as open exactly while a text field has the focus (where a phone shows it).
 */
export function browserKeyboardVisible(doc: Document = document): boolean {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  if (active.isContentEditable) return true;
  if (active instanceof HTMLTextAreaElement) return true;
  return active instanceof HTMLInputElement && textInputTypes.has(active.type);
}
