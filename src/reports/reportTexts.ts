/*
 * Builds the plain texts of report columns from project data: language lists, names, per-language
 * details, the coordinator's contact and yearly budgets. The details text runs each stored value
 * through one of four small formatters, chosen by how false, empty and missing values should read.
 * The contact is found by going from role name to role, from role to member, and from member to
 * user. The functions share no state and leave their inputs unchanged.
 */
import type { ProjectLanguage, ProjectMember, ProjectRecord, RoleRecord, UserRecord } from '../core/records';
import type { LanguageExtra, ProjectExtra } from '../library/projectExtra';

const noInformation = 'no information';

/** Each language as name-alias-eth-rodNum (the parts it has), joined with ",". */
export function languageListText(languages: readonly ProjectLanguage[] | null | undefined): string {
  // Index 0 is kept even when empty, so the name's place stays visible: a language with only eth
  // "efi" gives "-efi". The later parts are dropped when empty.
  return (languages ?? []).map((language) => [language.name ?? '', language.alias, language.eth, language.rodNum].filter((part, index) => index === 0 || !!part).join('-')).join(',');
}

/**
 * A record without a name still takes its place as an empty piece, so names "Alpha", none and
 * "Beta" give "Alpha, , Beta".
 */
export const namesText = (records: readonly unknown[] | null | undefined): string =>
  (records ?? []).map((record) => String((record as { name?: unknown } | null)?.name ?? '')).join(', ');

/**
 * False and missing read the same here; use everSetFlag where a stored false must be told apart.
 */
const setFlag = (value: unknown) => (value === true ? 'true' : noInformation);
const everSetFlag = (value: unknown) => (value === true ? 'true' : value === false ? 'false' : noInformation);
/**
 * Only undefined, null and the empty text count as missing, so 0 is written as "0". A plain
 * truthiness test would lose it.
 */
const storedText = (value: unknown) => (value === undefined || value === null || value === '' ? noInformation : String(value));
/**
 * A value that is not an array reads as "no information", even a non-empty text.
 */
const listText = (value: unknown) => (Array.isArray(value) && value.length > 0 ? value.join(',') : noInformation);

/**
 * The order, labels and blanks are compared in full by the tests, including the missing blank
 * after "summit2040:".
 */
function languageEntryText(key: string, entry: LanguageExtra): string {
  return (
    `${key}: {fullReach: ${setFlag(entry.fullReach)}, firstScripture: ${setFlag(entry.firstScripture)}, summit2040:${setFlag(entry.summit2040)}` +
    `, oskaMetric: ${storedText(entry.oskaMetric)}, languageGoals: ${listText(entry.languageGoals)}, activityType: ${listText(entry.activityType)}` +
    `, languageDevelopment: ${everSetFlag(entry.languageDevelopment)}, literacy: ${everSetFlag(entry.literacy)}, approvalType: ${storedText(entry.approvalType)}` +
    `, scrivelloRegistryId: ${storedText(entry.scrivelloRegistryId)}, totalPopulationImpacted: ${storedText(entry.totalPopulationImpacted)}` +
    `, scriptureEngagement: ${everSetFlag(entry.scriptureEngagement)}, scrivelloModelPlan: ${storedText(entry.scrivelloModelPlan)}, mediaType: ${listText(entry.mediaType)}}`
  );
}

/** The "Language Information" text of a project; nothing without per-language extra data. */
export function languageInfoText(project: Pick<ProjectRecord, 'extra'>): string | undefined {
  const languages = (project.extra as Partial<ProjectExtra> | undefined)?.languages;
  // An empty map passes this check and ends as an empty text, which keeps it distinct from having
  // no map.
  if (!languages) return undefined;
  return Object.entries(languages)
    .map(([key, entry]) => languageEntryText(key, entry ?? {}))
    .join(',');
}

/**
 * With a literal true the caller gets a record or the empty text, and otherwise a string, so
 * neither needs a cast.
 */
export function fieldCoordinatorContact(members: readonly ProjectMember[] | null | undefined, roles: readonly RoleRecord[], users: readonly UserRecord[], returnUser: true): UserRecord | '';
export function fieldCoordinatorContact(members: readonly ProjectMember[] | null | undefined, roles: readonly RoleRecord[], users: readonly UserRecord[], returnUser?: false): string;
/** The first member in the "Field Coordinator" role, as "First Last: email" (or the user); "" when there is none with an e-mail. */
export function fieldCoordinatorContact(
  members: readonly ProjectMember[] | null | undefined,
  roles: readonly RoleRecord[],
  users: readonly UserRecord[],
  returnUser = false,
): UserRecord | string {
  // The name must match exactly, case included; with several such roles, the first one's id is
  // used.
  const role = roles.find((candidate) => candidate?.name === 'Field Coordinator');
  if (!role) return '';
  // Ids are compared as text, so 7 and "7" match. The search stops at the first member in the
  // role; if that user has no e-mail, later members are not tried.
  const member = (members ?? []).find((candidate) => String(candidate?.roleId) === String(role.id));
  const user = member ? users.find((candidate) => String(candidate?.id) === String(member.userId)) : undefined;
  if (!user?.email) return '';
  // A missing first or last name becomes an empty piece, but the blank between them and the colon
  // stay.
  return returnUser ? user : `${user.firstName ?? ''} ${user.lastName ?? ''}: ${user.email}`;
}

/** "Yearly Budgets": each entry as year:budget, joined with ","; an unset year or budget shows as null. */
export const yearlyBudgetsText = (budgets: unknown): string =>
  Array.isArray(budgets) ? budgets.map((entry: { year?: unknown; budget?: unknown } | null) => `${String(entry?.year ?? null)}:${String(entry?.budget ?? null)}`).join(',') : '';
