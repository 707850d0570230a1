import { isNativePlatform } from '../device/platform_kind';

/** A two-button alert (a question the reader answers or dismisses), or a one-button notice without `negativeLabel`. */
export interface AlertDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly positiveLabel: string;
  readonly negativeLabel?: string;
  /** A mark before the title. */
  readonly icon?: 'warning';
}

/** Dismissing the alert (back, a tap beside it, Escape) answers as the negative button does. */
export type AlertAnswer = 'positive' | 'negative';

/** Shows platform alerts; resolves once the reader has answered. */
export interface AlertDialogs {
  show(request: AlertDialogRequest): Promise<AlertAnswer>;
}

/** Android's own alert, through the Dialog plugin. */
export class NativeAlertDialogs implements AlertDialogs {
  async show(request: AlertDialogRequest): Promise<AlertAnswer> {
    const { Dialog } = await import('@capacitor/dialog');
    if (request.negativeLabel === undefined) {
      await Dialog.alert({ title: request.title, message: request.message, buttonTitle: request.positiveLabel });
      return 'positive';
    }
    const { value } = await Dialog.confirm({
      title: request.title,
      message: request.message,
      okButtonTitle: request.positiveLabel,
      cancelButtonTitle: request.negativeLabel,
    });
    return value ? 'positive' : 'negative';
  }
}

/**
 * The browser has no alert with our own button labels (`window.confirm` says
 * "OK"/"Annuler" in the browser's words and blocks the page), so the app draws
 * one of its own over the page.
 */
export class WebAlertDialogs implements AlertDialogs {
  constructor(private readonly doc: Document = document) {}

  async show(request: AlertDialogRequest): Promise<AlertAnswer> {
    const { mountWebAlertDialog } = await import('./web_alert_dialog');
    return mountWebAlertDialog(this.doc, request);
  }
}

class PlatformAlertDialogs implements AlertDialogs {
  private chosen: Promise<AlertDialogs> | undefined;

  async show(request: AlertDialogRequest): Promise<AlertAnswer> {
    this.chosen ??= isNativePlatform().then((native) => (native ? new NativeAlertDialogs() : new WebAlertDialogs()));
    return (await this.chosen).show(request);
  }
}

let current: AlertDialogs | undefined;

/** The platform's alerts, chosen at the first use. */
export function alertDialogs(): AlertDialogs {
  current ??= new PlatformAlertDialogs();
  return current;
}

/** Tests install a scripted one; `undefined` goes back to the platform's. */
export function setAlertDialogs(next: AlertDialogs | undefined): void {
  current = next;
}

export function showAlertDialog(request: AlertDialogRequest): Promise<AlertAnswer> {
  return alertDialogs().show(request);
}
