import { useCallback, useState, type ReactNode } from 'react';
import { useHolderListener } from '../../platform';
import { UpdateCheckerCubit, type UpdateCheckerState } from '../state/update_checker_cubit';
import { lazyView } from './lazy_view';
import { useOptionalDependency } from './optional_dependency';

// Shown only when an update is out: its code stays out of the home screen's until then.
const UpdateDialog = lazyView(() => import('./update_dialog').then((module) => module.UpdateDialog), 'UpdateDialog', { onFailure: 'leaveOut' });

interface OpenDialog {
  readonly id: number;
  readonly isDissmisable: boolean;
}

let dialogCount = 0;

/**
 * Sits around the home screen's content and shows the update dialogs: the
 * closable one when an update becomes available, the one that stays when
 * an update becomes required. Each shows when its own flag goes up, so a
 * required update arriving after an available one does not repeat the
 * first dialog.
 */
export function AppUpdateChecker({ children, cubit }: { children: ReactNode; cubit?: UpdateCheckerCubit }) {
  const fromContainer = useOptionalDependency(UpdateCheckerCubit);
  const checker = cubit ?? fromContainer ?? UpdateCheckerCubit.instance;
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  const showUpdateDialog = useCallback((isDissmisable: boolean) => {
    dialogCount += 1;
    const dialog = { id: dialogCount, isDissmisable };
    setDialogs((open) => [...open, dialog]);
  }, []);

  useHolderListener(checker, (state: UpdateCheckerState, previous: UpdateCheckerState) => {
    if (state.shouldUpdateAppValue && !previous.shouldUpdateAppValue) showUpdateDialog(true);
    if (state.mustUpdateAppValue && !previous.mustUpdateAppValue) showUpdateDialog(false);
  });

  const close = useCallback((id: number) => setDialogs((open) => open.filter((dialog) => dialog.id !== id)), []);

  return (
    <>
      {children}
      {dialogs.map((dialog) => (
        <UpdateDialog
          key={dialog.id}
          isDissmisable={dialog.isDissmisable}
          onClose={() => close(dialog.id)}
          onDownload={() => {
            checker.openAppInStore().catch((error: unknown) => console.error('The store page could not be opened', error));
          }}
        />
      ))}
    </>
  );
}
