import { ActionType } from '../store/actionTypes';
import type { ModalProps } from './modalProps';

/** Opens a dialog, replacing any that is open (whose close action is not run). */
export function showModal(props?: ModalProps) {
  return { type: ActionType.SHOW_MODAL, modalProps: { ...(props ?? {}), open: true } };
}

export function hideModal() {
  return { type: ActionType.HIDE_MODAL };
}
