import { ApprovalModal } from '../forms/approvals/ApprovalModal';
import { ApprovalStatusModal } from '../forms/approvals/ApprovalStatusModal';
import { EditCommentModal } from '../forms/comments/EditCommentModal';
import { LightBoxModal } from '../forms/files/LightBoxModal';
import { MergeConflictsModal } from '../forms/mergeConflicts/MergeConflictsModal';
import { ClipboardModal } from '../forms/questionTools/ClipboardModal';
import { FieldHistoryModal } from '../forms/questionTools/FieldHistoryModal';
import { ProjectEditorModal } from '../projects/editor/ProjectEditorModal';
import { AnswerPrayerRequestModal } from '../projects/prayer/AnswerPrayerRequestModal';
import { PrayerRequestModal } from '../projects/prayer/PrayerRequestModal';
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
  AnswerPrayerRequest: AnswerPrayerRequestModal,
  Approval: ApprovalModal,
  ApprovalStatus: ApprovalStatusModal,
  Clipboard: ClipboardModal,
  ComingBackOnline: BackOnlineModal,
  CreateNewOrg: NewOrgModal,
  CreateProject: ProjectEditorModal,
  EditComment: EditCommentModal,
  FieldHistory: FieldHistoryModal,
  LightBox: LightBoxModal,
  MergeConflicts: MergeConflictsModal,
  PrayerRequest: PrayerRequestModal,
  SwitchOrg: SwitchOrgModal,
  UserUnauth: UnauthorizedModal,
};
