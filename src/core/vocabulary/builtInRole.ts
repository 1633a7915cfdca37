/** Role names with a fixed meaning, matched by exact equality of a role's `name`. */
export const BuiltInRole = {
  Admin: 'Admin',
  Collaborator: 'Collaborator',
} as const;
export type BuiltInRole = (typeof BuiltInRole)[keyof typeof BuiltInRole];
