/*
 * Maps the fixed mention ids "1" to "8" to a label and a function that reads the property's text
 * from a project. Finding an entry does not touch the project; the caller passes the project to
 * `value` afterwards.
 */
import type { ProjectRecord } from '../../core/records';
import { countryDisplayName } from '../../core/util/country';
import { formatDisplayDate } from '../../core/util/dates';
import { projectLanguages } from '../../core/util/languages';
import { securityLevelLabel, statusLabel } from '../../core/vocabulary';

export interface ProjectPropertyMention {
  id: string;
  label: string;
  /** The property's text; "" when the project has none. */
  value: (project: Partial<ProjectRecord>) => string;
}

/**
 * Lets only strings and numbers through: 42 becomes "42", while null, undefined or an object gives
 * "", so no "undefined" ends up in the text.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The project properties a Word form definition can mention, by mention id. */
export const projectPropertyMentions: readonly ProjectPropertyMention[] = Object.freeze([
  { id: '1', label: 'Project Name', value: (project) => textOf(project.name) },
  { id: '2', label: 'Project Status', value: (project) => statusLabel(project.status) },
  { id: '3', label: 'Project Start Date', value: (project) => formatDisplayDate(project.startDate) },
  { id: '4', label: 'Project End Date', value: (project) => formatDisplayDate(project.endDate) },
  { id: '5', label: 'Project Country', value: (project) => countryDisplayName(project) },
  {
    id: '6',
    label: 'Project Language(s)',
    // Joins the visible names in list order, for example "Alpha, Beta"; an empty list gives "".
    value: (project) => projectLanguages(project).map((language) => language.visibleName).join(', '),
  },
  { id: '7', label: 'Project Sensitivity Level', value: (project) => securityLevelLabel(project.securityLevel) ?? '' },
  { id: '8', label: 'Project Integration Id', value: (project) => textOf(project.integrationId) },
]);

/**
 * The comparison is strict and on text. An unknown id gives undefined, which callers must handle
 * before using `value`.
 */
export function projectPropertyMention(id: string): ProjectPropertyMention | undefined {
  return projectPropertyMentions.find((property) => property.id === id);
}
