import type { ModalBodies } from '../shell/modal/modalBodyProps';
import { UnauthorizedModal } from '../shell/session/UnauthorizedModal';
import { lazyComponent } from '../controls/lazyComponent';

/**
 * The dialog bodies of the global modal by modal type, each loaded with its first opening (the
 * re-login dialog is at hand at once: it may open when the network is already failing). A named
 * type without an entry shows its frame with its title.
 */
export const modalBodies: ModalBodies = {
  AdminEditProject: lazyComponent(() => import('../reports/ProjectExtraEditor').then((m) => m.ProjectExtraEditor)),
  AnswerPrayerRequest: lazyComponent(() => import('../projects/prayer/AnswerPrayerRequestModal').then((m) => m.AnswerPrayerRequestModal)),
  Approval: lazyComponent(() => import('../forms/approvals/ApprovalModal').then((m) => m.ApprovalModal)),
  ApprovalStatus: lazyComponent(() => import('../forms/approvals/ApprovalStatusModal').then((m) => m.ApprovalStatusModal)),
  Clipboard: lazyComponent(() => import('../forms/questionTools/ClipboardModal').then((m) => m.ClipboardModal)),
  ComingBackOnline: lazyComponent(() => import('../shell/offline/BackOnlineModal').then((m) => m.BackOnlineModal)),
  CreateNewOrg: lazyComponent(() => import('../admin/NewOrgModal').then((m) => m.NewOrgModal)),
  CreatePlanAmendment: lazyComponent(() => import('../templates/NewAmendmentModal').then((m) => m.NewAmendmentModal)),
  CreateProject: lazyComponent(() => import('../projects/editor/ProjectEditorModal').then((m) => m.ProjectEditorModal)),
  CreateTRVPack: lazyComponent(() => import('../library/packs/PackEditor').then((m) => m.PackEditor)),
  CreateTRVProject: lazyComponent(() => import('../reports/libraryEditors/LibraryProjectEditors').then((m) => m.LibraryProjectEditor)),
  CreateTRVProjectFromQV: lazyComponent(() => import('../reports/libraryEditors/LibraryProjectEditors').then((m) => m.LibraryProjectFromProjectEditor)),
  AttachMediaForTRVProject: lazyComponent(() => import('../library/files/LibraryAttachFilesModal').then((m) => m.LibraryAttachFilesModal)),
  CheckoutTRVProject: lazyComponent(() => import('../library/checkouts/CheckoutModal').then((m) => m.CheckoutModal)),
  CreateTemplate: lazyComponent(() => import('../templates/TemplateNameModal').then((m) => m.TemplateNameModal)),
  EditComment: lazyComponent(() => import('../forms/comments/EditCommentModal').then((m) => m.EditCommentModal)),
  EditProjectConfig: lazyComponent(() => import('../templates/ProjectConfigModal').then((m) => m.ProjectConfigModal)),
  FieldHistory: lazyComponent(() => import('../forms/questionTools/FieldHistoryModal').then((m) => m.FieldHistoryModal)),
  LightBox: lazyComponent(() => import('../forms/files/LightBoxModal').then((m) => m.LightBoxModal)),
  ManageApprovalType: lazyComponent(() => import('../admin/ApprovalTypeEditorModal').then((m) => m.ApprovalTypeEditorModal)),
  ManagePartner: lazyComponent(() => import('../admin/PartnerEditorModal').then((m) => m.PartnerEditorModal)),
  ManageRole: lazyComponent(() => import('../admin/RoleEditorModal').then((m) => m.RoleEditorModal)),
  ManageUser: lazyComponent(() => import('../admin/UserEditorModal').then((m) => m.UserEditorModal)),
  MergeConflicts: lazyComponent(() => import('../forms/mergeConflicts/MergeConflictsModal').then((m) => m.MergeConflictsModal)),
  PrayerRequest: lazyComponent(() => import('../projects/prayer/PrayerRequestModal').then((m) => m.PrayerRequestModal)),
  SwitchOrg: lazyComponent(() => import('../admin/SwitchOrgModal').then((m) => m.SwitchOrgModal)),
  UserUnauth: UnauthorizedModal,
  ViewTRVProject: lazyComponent(() => import('../library/view/LibraryProjectView').then((m) => m.LibraryProjectView)),
};
