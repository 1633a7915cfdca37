import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { hideModal } from '../../core/modal/modalActions';
import type { ModalProps } from '../../core/modal/modalProps';
import type { ModalBodies, ModalBodyProps } from './modalBodyProps';
import { ModalShell } from './ModalShell';
import { isModalType } from './modalTypes';

/** The part of the store the registry reads: the dialog that is shown. */
interface ModalStoreState {
  auth: { modalProps: ModalProps };
}

export interface ModalRegistryProps extends ModalProps {
  isOpen?: boolean;
  /** The dialog bodies by modal type. */
  bodies: ModalBodies;
}

// Each shown dialog gets its own key, so a replacing dialog never inherits the state of the one before.
const dialogKeys = new WeakMap<object, number>();
let lastDialogKey = 0;
function keyOf(dialog: object): number {
  let key = dialogKeys.get(dialog);
  if (key === undefined) {
    lastDialogKey += 1;
    key = lastDialogKey;
    dialogKeys.set(dialog, key);
  }
  return key;
}

const reportedMissing = new Set<string>();

/** Turns the store's dialog description into the dialog: a named body or a plain confirmation. */
export function ModalRegistry({ bodies, isOpen = false, ...modalProps }: ModalRegistryProps) {
  const dispatch = useDispatch();
  const store = useStore<ModalStoreState>();
  const shownDialog = useSelector((state: ModalStoreState) => state.auth.modalProps);
  const { type, onClose, onPrimaryClick, dontHideModalOnPrimaryClick } = modalProps;

  const close = onClose ?? (() => dispatch(hideModal()));
  const primary = async (...args: unknown[]) => {
    if (onPrimaryClick) await onPrimaryClick(...args);
    // Another dialog may have been opened meanwhile; that one stays.
    if (!dontHideModalOnPrimaryClick && store.getState().auth.modalProps === shownDialog) dispatch(hideModal());
  };

  const Body = isModalType(type) ? bodies[type] : undefined;
  const missingType = isModalType(type) && !Body ? type : undefined;
  useEffect(() => {
    if (!missingType || reportedMissing.has(missingType)) return;
    reportedMissing.add(missingType);
    console.warn(`no dialog body for the modal type ${missingType}: showing its frame`);
  }, [missingType]);

  const props: ModalBodyProps = { ...modalProps, isOpen, onClose: close, onPrimaryClick: primary };
  const key = keyOf(shownDialog);
  return Body ? <Body key={key} {...props} /> : <ModalShell key={key} {...props} />;
}
