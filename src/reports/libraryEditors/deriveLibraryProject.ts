import type { ProjectRecord, RoleRecord, UserRecord } from '../../core/records';
import { libraryProjectMirror } from '../../forms/sidePanel/mirrorLibraryProject';
import type { LibraryProjectRecord } from '../../library/libraryRecords';
import { emptyProjectExtra, libraryFieldsFromExtra, type ProjectExtra } from '../../library/projectExtra';
import { fieldCoordinatorContact } from '../reportTexts';

export interface DerivationSources {
  users: readonly UserRecord[];
  roles: readonly RoleRecord[];
  /** Country name to region text. */
  countryRegions: ReadonlyMap<string, string>;
}

/** The starting record of a library project made from a project: what the project already says. */
export function deriveLibraryProject(project: ProjectRecord, { users, roles, countryRegions }: DerivationSources): LibraryProjectRecord {
  const storedExtra = project.extra as Partial<ProjectExtra> | undefined;
  const fromExtra = libraryFieldsFromExtra({ ...emptyProjectExtra, ...storedExtra } as ProjectExtra, project.language);
  const mirrored = libraryProjectMirror(project);
  const country = mirrored.country ?? '';
  const coordinator = fieldCoordinatorContact(project.members, roles, users, true);
  // A record made from a project has no remaining need of its own.
  const record: Omit<LibraryProjectRecord, 'remainingNeed'> = {
    name: project.name ?? '',
    quorvelProjectId: project.id,
    type: fromExtra.type,
    description: '',
    bannerImageUrl: '',
    hideFromLibrary: true,
    visibleToOrgs: [],
    initiatives: [],
    region: countryRegions.get(country) ?? '',
    country,
    fundingOrg: fromExtra.fundingOrg,
    partnerEntity: fromExtra.partnerEntity ?? '',
    sensitivity: mirrored.sensitivity ?? 'high',
    startDate: project.startDate ?? '',
    endDate: project.endDate ?? '',
    firstScripture: fromExtra.firstScripture,
    oska: fromExtra.oska,
    goals: [],
    population: fromExtra.population,
    orgContactName: coordinator ? `${coordinator.firstName ?? ''} ${coordinator.lastName ?? ''}` : '',
    orgContactEmail: coordinator ? (coordinator.email ?? '') : '',
    languages: project.language ?? [],
    // Absent when the project has no extra data: the budget is then unknown, not 0.
    budget: storedExtra?.totalProjectCost as LibraryProjectRecord['budget'],
    committedAmount: 0,
    receivedAmount: 0,
    projectProposal: '',
    projectProfile: '',
    projectBudgetFile: '',
    media: [],
    extra: {},
  };
  return record as LibraryProjectRecord;
}
