/*
 * Turns a project into one flat record of named values for its Word form. Project keys are written
 * first, then one key per role other than Admin, then sections and questions in form order. Later
 * writes win: a role whose key equals an earlier one replaces that value but keeps its position.
 * Answers are looked up by field id in the project's information record; tables add their own set
 * of keys, and other questions become a single text.
 */
import type { ProjectRecord } from '../../core/records';
import { countryDisplayName } from '../../core/util/country';
import { formatDisplayDate } from '../../core/util/dates';
import { projectLanguages, type VisibleLanguage } from '../../core/util/languages';
import { displayNameOf } from '../../core/util/users';
import { QuestionType, securityLevelLabel, statusLabel } from '../../core/vocabulary';
import { answerToText } from '../../forms/display/answerToText';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { addSectionMergeData } from './addSectionMergeData';
import { addTableMergeData } from './addTableMergeData';
import type { FormMergeRecord, FormMergeStoreState } from './formMergeRecord';
import { mergeEmptyText } from './mergeEmptyText';
import { nonAdminRoles } from './nonAdminRoles';
import { roleMergeKey } from './roleMergeKey';

export interface FormMergeSource {
  /** The full project with its information record. */
  project: Partial<ProjectRecord>;
  storeState: FormMergeStoreState | null | undefined;
}

function orEmpty(text: string): string {
  return text === '' ? mergeEmptyText : text;
}

/**
 * Partners without a usable name are dropped before joining, so no stray commas appear, and the
 * first partner is the first one with a name: names "" and "B" give "B".
 */
function partnerNames(project: Partial<ProjectRecord>): string[] {
  const partners: unknown[] = Array.isArray(project.managingPartners) ? project.managingPartners : [];
  return partners
    .map((partner) => (partner as { name?: unknown } | null)?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

/**
 * An alias hides the name, the eth and the number together, since any of them could identify the
 * language.
 */
function languageWithEthAndRod({ alias, name, eth, rodNum }: VisibleLanguage): string {
  if (alias) return `${alias} (sensitive)`;
  return `${name} (${eth}${rodNum ? `, #${rodNum}` : ''})`;
}

/** The record of named values the server fills a project's uploaded Word form with. */
export function buildFormMergeData({ project, storeState }: FormMergeSource): FormMergeRecord {
  const partners = partnerNames(project);
  const languages = projectLanguages(project);
  // Insertion order is the key order, and it must stay in step with `projectMergeKeys`, which the
  // test record is built from. The two language lists may be empty; the partner and country texts
  // go through `orEmpty`.
  const projectData: FormMergeRecord = {
    ProjectName: typeof project.name === 'string' ? project.name : '',
    ProjectStatus: statusLabel(project.status),
    ProjectStartDate: formatDisplayDate(project.startDate),
    ProjectEndDate: formatDisplayDate(project.endDate),
    ManagingPartner: orEmpty(partners.join(', ')),
    ManagingPartnerFirst: orEmpty(partners[0] ?? ''),
    ManagingPartners: orEmpty(partners.join(', ')),
    ProjectCountry: orEmpty(countryDisplayName(project)),
    ProjectLanguages: languages.map((language) => language.visibleName).join(', '),
    ProjectLanguagesWithLangAndRod: languages.map(languageWithEthAndRod).join(', '),
    ProjectSensitivityLevel: securityLevelLabel(project.securityLevel) ?? mergeEmptyText,
  };
  // Added only when the project has the property, so a project without it has no such key at all.
  // It goes in before the roles to stay the last project key.
  if (Object.hasOwn(project, 'integrationId')) projectData.ProjectIntegrationId = project.integrationId;

  const { members, schemaSections, informationData } = getProjectInformation(project);
  const allUsers = storeState?.all?.users ?? null;
  for (const role of nonAdminRoles(storeState)) {
    // Ids are compared as text because a member may hold "3" where the role has 3. A role without
    // members gets an empty text, not "-".
    projectData[roleMergeKey(role)] = members
      .filter((member) => String(member?.roleId) === String(role.id))
      .map((member) => displayNameOf({ userId: member.userId, allUsers }))
      .join(', ');
  }

  addSectionMergeData(schemaSections, projectData, (field, questionCount) => {
    // The own-property check keeps a field id such as "constructor" from picking up an inherited
    // value instead of an answer.
    const fieldData = Object.hasOwn(informationData, field.id) ? informationData[field.id] : undefined;
    // A table writes several keys under its number, so it gets the record itself instead of
    // returning one text.
    if (field.type === QuestionType.table) {
      addTableMergeData({ field, fieldData, project, questionCount, projectData });
    } else {
      projectData[`Question${questionCount}`] = answerToText({ field, fieldData, project });
    }
  });
  return projectData;
}
