/*
 * Shows one image over the page with a close button and a download link. It keeps no state: the
 * owner decides through isOpen, and both the button and react-modal's own close requests, such as
 * Escape, only call onClose.
 */
import type { CSSProperties } from 'react';
import ReactModal from 'react-modal';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import styles from './files.module.css';

/**
 * Used when the filename is missing, empty or not a string.
 */
const previewDownloadName = 'quorvel_preview';

/** The body of "LightBox": an image with a link to download it, in the platform's dialog frame. */
export function LightBoxModal({ isOpen, onClose, image, filename, contentClassName, contentStyle }: ModalBodyProps) {
  // Image and filename are checked at run time before use; an image that is not a string gives an
  // empty address.
  const address = typeof image === 'string' ? image : '';
  const downloadName = typeof filename === 'string' && filename !== '' ? filename : previewDownloadName;
  // React-modal hides this element from screen readers while the dialog is open. Without a root
  // element that hiding is switched off too, as it would have no target.
  const appElement = document.getElementById('root') ?? undefined;
  return (
    <ReactModal
      isOpen={isOpen}
      onRequestClose={onClose}
      appElement={appElement}
      ariaHideApp={appElement !== undefined}
      overlayClassName={styles.lightBoxOverlay}
      className={[styles.lightBox, contentClassName].filter(Boolean).join(' ')}
      style={contentStyle ? { content: contentStyle as CSSProperties } : undefined}
    >
      <Button type="transparent" className={styles.lightBoxClose} onClick={onClose} aria-label="Close">
        <Icon name="X" size={40} color={themeVariables.grey} />
      </Button>
      <img src={address} alt="preview" className={styles.lightBoxImage} />
      <a href={address} target="_blank" rel="noopener noreferrer" download={downloadName} className={styles.lightBoxLink}>
        {translator('downloadImage')}
        {'\u00a0\u00a0'}
        <Icon name="Download" size={16} flex />
      </a>
    </ReactModal>
  );
}
