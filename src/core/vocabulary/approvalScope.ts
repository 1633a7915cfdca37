/** The approval scope key of the whole project; a section's scope uses the section id. */
export const projectApprovalScopeKey = 'project';
