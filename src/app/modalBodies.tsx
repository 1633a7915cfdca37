import type { ModalBodies } from '../shell/modal/modalBodyProps';
import { UnauthorizedModal } from '../shell/session/UnauthorizedModal';
import { lazyNamed } from './lazyPage';

/**
 * The dialog bodies of the global modal by modal type, each loaded with its first opening (the
 * re-login dialog is at hand at once: it may open when the network is already failing). A named
 * type without an entry shows its frame with its title.
 */
export const modalBodies: ModalBodies = {
  AnswerPrayerRequest: lazyNamed(() => import('../projects/prayer/AnswerPrayerRequestModal').then((m) => m.AnswerPrayerRequestModal)),
  Approval: lazyNamed(() => import('../forms/approvals/ApprovalModal').then((m) => m.ApprovalModal)),
  ApprovalStatus: lazyNamed(() => import('../forms/approvals/ApprovalStatusModal').then((m) => m.ApprovalStatusModal)),
  Clipboard: lazyNamed(() => import('../forms/questionTools/ClipboardModal').then((m) => m.ClipboardModal)),
  ComingBackOnline: lazyNamed(() => import('../shell/offline/BackOnlineModal').then((m) => m.BackOnlineModal)),
  CreateNewOrg: lazyNamed(() => import('../shell/header/NewOrgModal').then((m) => m.NewOrgModal)),
  CreateProject: lazyNamed(() => import('../projects/editor/ProjectEditorModal').then((m) => m.ProjectEditorModal)),
  EditComment: lazyNamed(() => import('../forms/comments/EditCommentModal').then((m) => m.EditCommentModal)),
  FieldHistory: lazyNamed(() => import('../forms/questionTools/FieldHistoryModal').then((m) => m.FieldHistoryModal)),
  LightBox: lazyNamed(() => import('../forms/files/LightBoxModal').then((m) => m.LightBoxModal)),
  MergeConflicts: lazyNamed(() => import('../forms/mergeConflicts/MergeConflictsModal').then((m) => m.MergeConflictsModal)),
  PrayerRequest: lazyNamed(() => import('../projects/prayer/PrayerRequestModal').then((m) => m.PrayerRequestModal)),
  SwitchOrg: lazyNamed(() => import('../shell/header/SwitchOrgModal').then((m) => m.SwitchOrgModal)),
  UserUnauth: UnauthorizedModal,
};
