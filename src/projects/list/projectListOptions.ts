/** The "Sort By" choices: the label shown, the value stored and sent. */
export const projectSortOptions = [
  { label: 'Soonest Starting', value: 'Soonest Starting' },
  { label: 'Recently Updated', value: 'Recently Updated' },
  { label: 'Oldest Created', value: 'Oldest' },
  { label: 'Newest Created', value: 'Newest' },
  { label: 'Closest Ending', value: 'Closest Ending' },
  { label: 'Security Level (Highest)', value: 'Security Level (Highest)' },
  { label: 'Security Level (Lowest)', value: 'Security Level (Lowest)' },
  { label: 'Name', value: 'Name' },
] as const;

/** The "Status" choices of the list's filter. */
export const projectStatusFilterOptions = [
  { label: 'All', value: 'all' },
  { label: 'Active', value: 'active' },
  { label: 'Approved', value: 'approved' },
  { label: 'Waiting for Approval', value: 'readyForApproval' },
  { label: 'Rejected', value: 'rejected' },
  { label: 'Rejected Pending Changes', value: 'rejectedPendingChanges' },
  { label: 'In Progress', value: 'inProgress' },
  { label: 'Archived', value: 'archived' },
  { label: 'Completed', value: 'completed' },
] as const;
