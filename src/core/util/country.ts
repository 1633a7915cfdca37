/** A project's country: a record with a name and a pseudonym, or a plain name on older records. */
export type CountryField = { name?: string | null; alias?: string | null } | string | null | undefined;

/** The country's pseudonym, else its name, else "". */
export function countryDisplayName(project: { country?: CountryField } | null | undefined): string {
  const country = project?.country;
  if (typeof country === 'string') return country;
  if (!country || typeof country !== 'object') return '';
  return country.alias || country.name || '';
}
