/*
 * Defines the shapes of library projects, packs and checkouts, the starting records for a new
 * project, and the option lists its selects offer. The funding figures, the map and the pack cards
 * work on these records. Amounts may be numbers or typed texts, so arithmetic on them goes through
 * amountValue first. Region and country are plain texts that the map matches exactly against its
 * own tables, so a changed spelling here can cost a project its marker.
 */
import type { Id, ProjectLanguage } from '../core/records';

/** An amount as the library keeps it: a number, or the digits a user typed (an empty text once cleared). */
export type Amount = number | string;

/**
 * Decides where the map puts a project: low at its country, medium at its region, high in a column
 * away from both. Another value gets no marker.
 */
export type Sensitivity = 'low' | 'medium' | 'high';
export type YesNoPartial = 'yes' | 'no' | 'partial';

/** One library project: a record of its own beside the ordinary projects. */
export interface LibraryProjectRecord {
  id?: Id;
  name: string;
  quorvelProjectId: Id | null;
  type: string;
  description: string;
  bannerImageUrl: string;
  hideFromLibrary: boolean;
  visibleToOrgs: Id[];
  initiatives: string[];
  /**
   * Places a medium project on the map, so it must equal a name in regionMarkers, which knows some
   * regions under two spellings.
   */
  region: string;
  /**
   * An empty country keeps a project off the map whatever its sensitivity, though just the low
   * ones are placed by it.
   */
  country: string;
  fundingOrg: string;
  partnerEntity: string;
  sensitivity: Sensitivity;
  /** A date-time value until the user picks a date; then "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  firstScripture: YesNoPartial;
  oska: YesNoPartial;
  goals: string[];
  population: Amount;
  orgContactName: string;
  orgContactEmail: string;
  languages: ProjectLanguage[];
  budget: Amount;
  committedAmount: Amount;
  receivedAmount: Amount;
  /**
   * libraryFundingFigures does not read this field; it works the need out anew from the budget and
   * the two amounts.
   */
  remainingNeed: number;
  projectProposal: string;
  projectProfile: string;
  projectBudgetFile: string;
  media: string[];
  extra: Record<string, unknown>;
  /** Delivered by the server, never written by the client. */
  organizationId?: Id;
  organization?: { id?: Id; name?: string };
  trvCheckouts?: CheckoutRecord[];
  /**
   * Lets a record carry undeclared fields; they read as unknown and must be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * Membership is held twice: projectIds is the list sent to change it, projects the records a card
 * draws as rows.
 */
export interface PackRecord {
  id?: Id;
  name: string;
  key: string;
  projectIds: Id[];
  extra: Record<string, unknown>;
  projects?: LibraryProjectRecord[];
  [field: string]: unknown;
}

export interface CheckoutRecord {
  id?: Id;
  trvProjectId: Id;
  amount: Amount;
  trvProject?: LibraryProjectRecord;
  user?: { firstName?: string; lastName?: string; email?: string };
  organization?: { name?: string };
  [field: string]: unknown;
}

export interface LibraryOrganization {
  id: Id;
  name: string;
}

// The untouched dates of a new record are the moment the application started.
const appStartedAt = new Date().toISOString();

/**
 * The freeze is shallow. A spread copy still shares these lists and the extra object, so replace
 * them in a copy and never push into them, or later new projects would start with the added items.
 */
export const emptyLibraryProject: Readonly<LibraryProjectRecord> = Object.freeze({
  name: '',
  quorvelProjectId: null,
  type: '',
  description: '',
  bannerImageUrl: '',
  hideFromLibrary: true,
  visibleToOrgs: [],
  initiatives: [],
  region: '',
  country: '',
  fundingOrg: '',
  partnerEntity: '',
  sensitivity: 'low',
  startDate: appStartedAt,
  endDate: appStartedAt,
  firstScripture: 'no',
  oska: 'no',
  goals: [],
  population: 0,
  orgContactName: '',
  orgContactEmail: '',
  languages: [],
  budget: 0,
  committedAmount: 0,
  receivedAmount: 0,
  remainingNeed: 0,
  projectProposal: '',
  projectProfile: '',
  projectBudgetFile: '',
  media: [],
  extra: {},
});

/** The hand editor's starting record in development mode. */
export const sampleLibraryProject: Readonly<LibraryProjectRecord> = Object.freeze({
  ...emptyLibraryProject,
  name: 'TRV Project',
  fundingOrg: 'funding org',
  partnerEntity: 'partner entity',
  orgContactName: 'Org Contact Name',
  orgContactEmail: 'Org Contact Email',
  region: 'North America',
  country: 'US',
  description: 'TRV Project Description',
  population: 5000000,
  budget: 2500000,
  committedAmount: 100000,
  receivedAmount: 20000,
});

export interface Option<V> {
  label: string;
  value: V;
}

/**
 * The text shown is also the value kept, so rewording an option changes what is stored and
 * compared.
 */
const sameLabel = (values: readonly string[]): Option<string>[] => values.map((value) => ({ label: value, value }));

export const libraryProjectGoalOptions = sameLabel([
  'Bible Translation - NT Portions',
  'Bible Translation - OT Portions',
  'Community Mobilization',
  'Capacity Development',
  'Organizational Strengthening',
  'Scripture Engagement',
  'Language Development',
  'Literacy',
]);

export const libraryRegionOptions = sameLabel(['Africa-Anglophone/Lusophone', 'Africa-Francophone', 'Americas', 'Asia-Islands', 'Asia-Mainland', 'Eurasia', 'Pacific']);

export const librarySensitivityOptions: Option<Sensitivity>[] = [
  { label: 'Low', value: 'low' },
  { label: 'Medium', value: 'medium' },
  { label: 'High', value: 'high' },
];

export const yesNoPartialOptions: Option<YesNoPartial>[] = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
  { label: 'Partial', value: 'partial' },
];

export const libraryInitiativeOptions = sameLabel(['Tarnholt', 'OKV']);

/**
 * A null value stands for no initiative chosen, which is why this list's value type is wider than
 * that of the options it extends.
 */
export const libraryInitiativeFilterOptions: Option<string | null>[] = [{ label: 'All', value: null }, ...libraryInitiativeOptions];
