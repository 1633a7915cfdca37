/** The named dialogs of the global modal; each has a body of its own (see the app's modal bodies table). */
export const modalTypes = [
  'CreateTemplate',
  'EditProjectConfig',
  'CreateProject',
  'CreatePlanAmendment',
  'EditComment',
  'ManageRole',
  'ManageUser',
  'ManagePartner',
  'ManageApprovalType',
  'Clipboard',
  'ApprovalStatus',
  'Approval',
  'ComingBackOnline',
  'MergeConflicts',
  'UserUnauth',
  'LightBox',
  'FieldHistory',
  'CreateNewOrg',
  'SwitchOrg',
  'PrayerRequest',
  'AnswerPrayerRequest',
  'CreateTRVProject',
  'CreateTRVProjectFromQV',
  'CreateTRVPack',
  'AttachMediaForTRVProject',
  'ViewTRVProject',
  'CheckoutTRVProject',
  'AdminEditProject',
] as const;

export type ModalType = (typeof modalTypes)[number];

const known: ReadonlySet<string> = new Set(modalTypes);

/** Exact, case-sensitive match against the named dialogs. */
export function isModalType(type: unknown): type is ModalType {
  return typeof type === 'string' && known.has(type);
}
