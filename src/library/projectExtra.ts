import type { Id, ProjectLanguage } from '../core/records';
import { leadingWholeNumber } from '../core/util/numbers';
import type { Amount, YesNoPartial } from './libraryRecords';

/** One language's administrative figures; every field is absent until first set. */
export interface LanguageExtra {
  fullReach?: boolean;
  firstScripture?: boolean;
  summit2040?: boolean;
  oskaMetric?: string | null;
  languageGoals?: string[];
  approvalType?: string | null;
  activityType?: string[];
  mediaType?: string[];
  languageDevelopment?: boolean;
  literacy?: boolean;
  scriptureEngagement?: boolean;
  totalPopulationImpacted?: Amount;
  scrivelloRegistryId?: string;
  scrivelloModelPlan?: string;
}

export interface YearlyBudget {
  year: number | null;
  budget: Amount | null;
}

/** A project's administrative figures, kept in its `extra`; fields not named here are kept as found. */
export interface ProjectExtra {
  languages: Record<string, LanguageExtra>;
  projectCategory: string;
  approvalOrganization: Id | '' | null;
  yearOfApproval: number | '' | null;
  sourceDate: string;
  notes: string;
  totalProjectCost: Amount;
  projectYearlyBudgets: YearlyBudget[];
  averageAnnualCostPerLanguage: Amount;
  costPerVerse: Amount;
  fundingOrganizations: Id[];
  totalPopulationImpacted: number;
  partnership: string | null;
  [field: string]: unknown;
}

export const emptyProjectExtra: Readonly<ProjectExtra> = Object.freeze({
  languages: {},
  projectCategory: '',
  approvalOrganization: '',
  yearOfApproval: '',
  sourceDate: '',
  notes: '',
  totalProjectCost: 0,
  projectYearlyBudgets: [],
  averageAnnualCostPerLanguage: 0,
  costPerVerse: 0,
  fundingOrganizations: [],
  totalPopulationImpacted: 0,
  partnership: '',
});

/** The editor's own copy: the defaults overlaid with the stored record, lists and entries copied. */
export function editableProjectExtra(stored: Partial<ProjectExtra> | null | undefined): ProjectExtra {
  const extra: ProjectExtra = { ...emptyProjectExtra, ...(stored ?? {}) };
  const languages = Object.fromEntries(Object.entries(extra.languages ?? {}).map(([key, entry]) => [key, { ...entry }]));
  const budgets = Array.isArray(extra.projectYearlyBudgets) ? extra.projectYearlyBudgets.map((entry) => ({ ...entry })) : [];
  return { ...extra, languages, projectYearlyBudgets: budgets };
}

export const partnershipOptions = ['OKV', 'TQA', 'Other'] as const;
export const approvalYearOptions: readonly number[] = Array.from({ length: 23 }, (_unused, index) => 2018 + index);
export const oskaMetricOptions = ['Chapters', 'NT', 'Whole Bible', 'Second Full Bible'] as const;
export const languageGoalOptions = [
  'Full Bible',
  'Full Bible Revision',
  'Full NT',
  'Full OT',
  'NT Portion',
  'OT Portion',
  'Jesus Film',
  'Story',
  'Scripture Engagement',
  'Training',
] as const;
export const languageApprovalTypeOptions = ['Transition', 'New', 'Duplicate', 'Conversion'] as const;
export const activityTypeOptions = ['Translation', 'Oral', 'Advocacy'] as const;
export const mediaTypeOptions = ['Print', 'Audio', 'Video', 'Web-based'] as const;

/** The key of a language's entry: its name, and "-" with its alias when it has one. */
export function languageExtraKey(language: Pick<ProjectLanguage, 'name' | 'alias'>): string {
  return language.alias ? `${language.name ?? ''}-${language.alias}` : (language.name ?? '');
}

/** A population or amount as the whole number its leading digits spell; 0 when there are none. */
export const wholeAmount = (value: unknown): number => leadingWholeNumber(value) ?? 0;

function shareOf(count: number, total: number): YesNoPartial {
  if (count === 0) return 'no';
  return count === total ? 'yes' : 'partial';
}

/** The library fields derived from a project's extra data over its current languages. */
export interface LibraryFieldsFromExtra {
  firstScripture: YesNoPartial;
  oska: YesNoPartial;
  population: number;
  fundingOrg: string;
  partnerEntity: string | null;
  type: string;
  budget: Amount;
}

export function libraryFieldsFromExtra(extra: ProjectExtra, languages: readonly ProjectLanguage[] | null | undefined): LibraryFieldsFromExtra {
  const entries = (languages ?? []).map((language) => extra.languages?.[languageExtraKey(language)]);
  return {
    firstScripture: shareOf(entries.filter((entry) => entry?.firstScripture === true).length, entries.length),
    oska: shareOf(entries.filter((entry) => typeof entry?.oskaMetric === 'string' && entry.oskaMetric !== '').length, entries.length),
    population: entries.reduce((sum, entry) => sum + wholeAmount(entry?.totalPopulationImpacted), 0),
    fundingOrg: (extra.fundingOrganizations ?? []).join(','),
    partnerEntity: extra.partnership,
    type: extra.projectCategory || '',
    budget: extra.totalProjectCost,
  };
}
