/*
 * Renders one attachment as a row and sends its removal to the shared bloc; the row deletes
 * nothing itself. For an image, an effect makes an object URL after the first render, and storing
 * it in state swaps the type icon for the picture. A decoding failure swaps the icon back. The
 * delete button follows the bloc's editable flag.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useIsDarkMode } from '../../kro_theme';
import { useDependency, useHolderSelector } from '../../platform';
import { DozuzurOzivFileItemType, type DozuzurOzivAttachment } from '../models/dozuzur_oziv_attachment';
import { DozuzurOzivRemoveFile } from '../state/dozuzur_oziv_event';
import { formatBytes } from '../utilities/filetypes';
import { AudioFileIcon, BinIcon, DocumentIcon, ImageIcon, VideoFileIcon } from './dozuzur_oziv_icons';
import styles from './dozuzur_oziv.module.css';
import { DOZUZUR_OZIV_BLOC } from '../dozuzur_oziv_bloc_token';

function typeIcon(type: DozuzurOzivFileItemType): ReactNode {
  switch (type) {
    case DozuzurOzivFileItemType.image:
      return <ImageIcon />;
    case DozuzurOzivFileItemType.video:
      return <VideoFileIcon />;
    case DozuzurOzivFileItemType.audio:
      return <AudioFileIcon />;
    case DozuzurOzivFileItemType.other:
      return <DocumentIcon />;
  }
}

/** A picture's thumbnail from its own bytes, released when the row goes. */
function useThumbnail(attachment: DozuzurOzivAttachment): string | undefined {
  // Undefined until the effect has run, so an image row first shows its type icon.
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Other types need no URL, and some environments, such as jsdom, lack createObjectURL; both
    // keep the icon.
    if (attachment.type !== DozuzurOzivFileItemType.image || typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(attachment.file);
    setAddress(url);
    // An object URL holds on to the file's data until it is revoked. The cleanup runs on unmount
    // and before another attachment's URL is made, and it revokes the URL of its own run.
    return () => URL.revokeObjectURL(url);
  }, [attachment]);
  return address;
}

/** One attachment: its picture or type icon, name and size, and its delete control. */
export function DozuzurOzivFileItem({ attachment }: { attachment: DozuzurOzivAttachment }) {
  const bloc = useDependency(DOZUZUR_OZIV_BLOC);
  const editable = useHolderSelector(bloc, (state) => state.editable);
  const dark = useIsDarkMode();
  const thumbnail = useThumbnail(attachment);
  // A picture the browser cannot decode shows its type icon instead.
  const [broken, setBroken] = useState(false);
  return (
    <div className={`${styles.fileItem} ${dark ? styles.fileItemDark : ''}`} data-testid="dozuzur-oziv-file">
      {thumbnail && !broken ? (
        <img className={styles.thumbnail} src={thumbnail} alt="" onError={() => setBroken(true)} />
      ) : (
        <span className={styles.fileIcon} aria-hidden="true">
          {typeIcon(attachment.type)}
        </span>
      )}
      <span className={styles.fileName}>
        {attachment.name} {formatBytes(attachment.size)}
      </span>
      <span className={styles.divider} />
      <button
        type="button"
        className={styles.deleteButton}
        aria-label={`Supprimer ${attachment.name}`}
        disabled={!editable}
        onClick={() => bloc.add(new DozuzurOzivRemoveFile(attachment))}
      >
        <BinIcon />
      </button>
    </div>
  );
}
