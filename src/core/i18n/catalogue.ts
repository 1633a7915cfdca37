/** The English texts, one namespace; `errors` is the one group of nested keys. */
export const catalogue = {
  inProgress: 'In Progress',
  approved: 'Approved',
  archived: 'Archived',
  completed: 'Completed',
  waitingForApproval: 'Waiting for Approval',
  rejected: 'Rejected',
  rejectedPendingChanges: 'Rejected Pending Changes',
  errors: {
    generic: 'Sorry, something went wrong',
  },
} as const;
