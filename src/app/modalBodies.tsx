import { MergeConflictsModal } from '../forms/mergeConflicts/MergeConflictsModal';
import { ClipboardModal } from '../forms/questionTools/ClipboardModal';
import { FieldHistoryModal } from '../forms/questionTools/FieldHistoryModal';
import { NewOrgModal } from '../shell/header/NewOrgModal';
import { SwitchOrgModal } from '../shell/header/SwitchOrgModal';
import type { ModalBodies } from '../shell/modal/modalBodyProps';
import { BackOnlineModal } from '../shell/offline/BackOnlineModal';
import { UnauthorizedModal } from '../shell/session/UnauthorizedModal';

/**
 * The dialog bodies of the global modal by modal type. A named type without an entry shows its
 * frame with its title; the bodies join here as their subsystems are built.
 */
export const modalBodies: ModalBodies = {
  Clipboard: ClipboardModal,
  FieldHistory: FieldHistoryModal,
  ComingBackOnline: BackOnlineModal,
  CreateNewOrg: NewOrgModal,
  MergeConflicts: MergeConflictsModal,
  SwitchOrg: SwitchOrgModal,
  UserUnauth: UnauthorizedModal,
};
