/*
 * Turns files chosen in a hidden file input into plain records, hands them to the bloc and shows
 * what comes back as a dialog. The visible button only forwards its tap to that input. Accepted
 * files return through the bloc's state, which drives the rows, the total and the size warning.
 * The file also exports the helper that takes focus off the current field.
 */
import { useCallback, useRef, useState } from 'react';
import { useDependency, useHolderState } from '../../platform';
import type { FileRejectionDialog as DialogText, PickedFile } from '../state/dozuzur_oziv_bloc';
import { maxTotalFileSize } from '../state/dozuzur_oziv_state';
import { fileInputAccept, supportedFileList } from '../utilities/filetypes';
import { DozuzurOzivButton } from './dozuzur_oziv_button';
import { DozuzurOzivFileItem } from './dozuzur_oziv_file_item';
import { FileRejectionDialog } from './file_rejection_dialog';
import styles from './dozuzur_oziv.module.css';
import { DOZUZUR_OZIV_BLOC } from '../dozuzur_oziv_bloc_token';

// Rows keep their thumbnail when an earlier attachment is removed.
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
/**
 * Keys follow object identity: the first attachment seen gets 0, the next 1, and removing the
 * first leaves the second at 1. A replaced attachment object counts as new and its row is mounted
 * afresh. The weak map does not keep removed attachments alive.
 */
function rowKey(attachment: object): number {
  let key = rowKeys.get(attachment);
  if (key === undefined) rowKeys.set(attachment, (key = nextRowKey++));
  return key;
}

export function blurFields(): void {
  const active = document.activeElement;
  // With nothing focused, activeElement is the body, which needs no blur.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The attachments block. Files are picked through the system's file input
 * (on Android the system picker for pictures and videos); each pick is
 * checked at once and what was refused is listed in a dialog.
 */
export function DozuzurOzivFileSelection() {
  const bloc = useDependency(DOZUZUR_OZIV_BLOC);
  const state = useHolderState(bloc);
  const input = useRef<HTMLInputElement>(null);
  const [dialog, setDialog] = useState<DialogText | undefined>(undefined);
  const closeDialog = useCallback(() => setDialog(undefined), []);

  const onPicked = (files: FileList | null) => {
    // Copied to an array before the input is cleared, because clearing empties its selection. A
    // null list becomes an empty array.
    const picked: PickedFile[] = [...(files ?? [])].map((file) => ({ name: file.name, type: file.type, size: file.size, blob: file }));
    // The same file may be picked again later.
    if (input.current) input.current.value = '';
    if (picked.length === 0) return;
    // Whatever the promise resolves to becomes the dialog state, so undefined shows no dialog.
    void bloc.addFile(picked).then(setDialog);
  };

  const total = state.totalFileSize;
  return (
    <div className={styles.files}>
      <input
        ref={input}
        className={styles.hiddenInput}
        type="file"
        multiple
        accept={fileInputAccept()}
        data-testid="dozuzur-oziv-file-input"
        disabled={!state.editable}
        onChange={(event) => onPicked(event.currentTarget.files)}
      />
      <DozuzurOzivButton
        label="Choisissez un fichier"
        loading={false}
        enabled={state.editable}
        onTap={() => {
          // Focus leaves the text field first, so its on-screen keyboard is not left open behind
          // the picker.
          blurFields();
          input.current?.click();
        }}
      />
      <p className={`${styles.note} ${styles.centred}`}>
        {`Nous acceptons les formats de fichiers suivants: ${supportedFileList()}. Total max : 60MiB`}
      </p>
      {state.attachments.length > 0 && (
        <>
          <strong>Vos fichiers :</strong>
          {state.attachments.map((attachment) => (
            <DozuzurOzivFileItem key={rowKey(attachment)} attachment={attachment} />
          ))}
        </>
      )}
      {state.attachments.length >= 2 && <p className={`${styles.note} ${styles.right}`}>{`Total : ${state.totalFileSizeReadable}`}</p>}
      {total > maxTotalFileSize && (
        <p className={`${styles.note} ${styles.right} ${styles.errorText}`}>Le total de taille des fichiers ne doit pas dépasser 60Mo.</p>
      )}
      {dialog && <FileRejectionDialog dialog={dialog} onClose={closeDialog} />}
    </div>
  );
}
