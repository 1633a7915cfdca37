import type { ComponentType } from 'react';
import type { ModalProps } from '../../core/modal/modalProps';
import type { ModalType } from './modalTypes';

/** What the registry hands a dialog body: all of the dialog's props with its two actions wrapped. */
export interface ModalBodyProps extends ModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** Awaits the opener's action with the body's result, then hides the dialog (see the registry). */
  onPrimaryClick: (...args: unknown[]) => Promise<void>;
}

/** Dialog bodies by modal type; a type without an entry is not available yet. */
export type ModalBodies = Partial<Record<ModalType, ComponentType<ModalBodyProps>>>;
