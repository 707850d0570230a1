/*
 * Shows a modal message over the screen for as long as its parent keeps it mounted. It holds no
 * open state: a scrim tap, Escape and the registered back handler each call onClose, and the
 * parent must then unmount it. Mounting and unmounting also pause and resume the back history.
 */
import { useEffect } from 'react';
import { AppBacktracker, SCREEN_BACK_HANDLERS, useOptionalDependency } from '../../kro_common';
import type { FileRejectionDialog as DialogText } from '../state/dozuzur_oziv_bloc';
import styles from './dozuzur_oziv.module.css';

/**
 * The picked files that were not attached. It has no buttons: a tap beside
 * it, Escape or back closes it, and the back history waits meanwhile.
 */
export function FileRejectionDialog({ dialog, onClose }: { dialog: DialogText; onClose: () => void }) {
  const backtracker = useOptionalDependency(AppBacktracker);
  const backHandlers = useOptionalDependency(SCREEN_BACK_HANDLERS);
  // A new onClose identity runs the cleanup and the set-up again, so a stable callback spares the
  // backtracker an enable and a disable on each render.
  useEffect(() => {
    backtracker?.disable();
    const unregister = backHandlers?.register(() => {
      onClose();
      return true;
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      unregister?.();
      backtracker?.enable();
    };
  }, [backtracker, backHandlers, onClose]);
  return (
    <div className={styles.dialogScrim} role="presentation" onClick={onClose}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby="dozuzur-oziv-dialog-title" onClick={(event) => event.stopPropagation()}>
        <h2 id="dozuzur-oziv-dialog-title" className={styles.dialogTitle}>
          {dialog.title}
        </h2>
        <p className={styles.dialogText}>{dialog.message}</p>
      </div>
    </div>
  );
}
