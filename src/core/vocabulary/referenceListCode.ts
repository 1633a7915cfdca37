/** The `code` of a reference-list item and the key the store groups reference lists under. */
export const ReferenceListCode = {
  LANG: 'LANG',
  COUNTRYNAME: 'COUNTRYNAME',
  COUNTRYALIAS: 'COUNTRYALIAS',
} as const;
export type ReferenceListCode = (typeof ReferenceListCode)[keyof typeof ReferenceListCode];
