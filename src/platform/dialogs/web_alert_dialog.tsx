/*
 * Shows an alert in the page and turns the way it is closed into a promise of one answer. The
 * mount function creates a host element, renders the component into it and hands down a callback.
 * The buttons, a click on the scrim and the Escape key end in that callback, which resolves the
 * promise with the first answer and then takes the host away.
 */
import { useEffect, useId, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import type { AlertAnswer, AlertDialogRequest } from './alert_dialog';
import styles from './web_alert_dialog.module.css';

interface WebAlertDialogProps {
  readonly request: AlertDialogRequest;
  readonly onAnswer: (answer: AlertAnswer) => void;
}

/** The alert as the browser build draws it: a card over a scrim, focus on the positive button. */
export function WebAlertDialog({ request, onAnswer }: WebAlertDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const positive = useRef<HTMLButtonElement>(null);

  // Depends on `onAnswer`: a caller that passes a new function on every render would have the
  // focus pulled back to the positive button each time.
  useEffect(() => {
    positive.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer('negative');
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onAnswer]);

  // Clicks bubble, so the card stops them before they reach the scrim. Without that, clicking the
  // title would answer 'negative'. Escape and the scrim answer 'negative' even when there is no
  // negative button.
  return (
    <div className={styles.scrim} onClick={() => onAnswer('negative')}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        className={styles.card}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className={styles.title}>
          {request.icon === 'warning' && (
            <span aria-hidden="true" data-testid="alert-warning-icon" className={styles.icon}>
              ⚠
            </span>
          )}
          {request.title}
        </h2>
        <p id={messageId} className={styles.message}>
          {request.message}
        </p>
        <div className={styles.actions}>
          {request.negativeLabel !== undefined && (
            <button type="button" className={styles.action} onClick={() => onAnswer('negative')}>
              {request.negativeLabel}
            </button>
          )}
          <button ref={positive} type="button" className={styles.action} onClick={() => onAnswer('positive')}>
            {request.positiveLabel}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Draws the alert in a layer of its own at the end of the body; removes it once answered. */
export function mountWebAlertDialog(doc: Document, request: AlertDialogRequest): Promise<AlertAnswer> {
  return new Promise((resolve) => {
    const host = doc.createElement('div');
    host.setAttribute('data-alert-dialog', '');
    doc.body.appendChild(host);
    const root = createRoot(host);
    let answered = false;
    const onAnswer = (answer: AlertAnswer) => {
      if (answered) return;
      answered = true;
      // Unmounting inside the click that answered would tear the tree down under React's feet.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      // The removal was queued first, so code awaiting the answer continues after the host has
      // left the page.
      resolve(answer);
    };
    root.render(<WebAlertDialog request={request} onAnswer={onAnswer} />);
  });
}
