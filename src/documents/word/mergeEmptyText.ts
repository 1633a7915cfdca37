/** What a merge key holds when the project has nothing for it. */
export const mergeEmptyText = '-';
