/** Status of a project, of a section or project approval, and of an amendment (wire values). */
export const WorkflowStatus = {
  inProgress: 'inProgress',
  readyForApproval: 'readyForApproval',
  approved: 'approved',
  rejected: 'rejected',
  rejectedPendingChanges: 'rejectedPendingChanges',
  archived: 'archived',
  completed: 'completed',
} as const;
export type WorkflowStatus = (typeof WorkflowStatus)[keyof typeof WorkflowStatus];

/** The status of a submitted plan or progress period; shown like "approved". */
export const submittedStatus = 'submitted';
export type SubmittedStatus = typeof submittedStatus;
