import type { ApprovalScope, Id, ProjectConfig } from '../core/records';

/** One stage of a project's plans; the percentage is "" on a row not yet given one. */
export interface Milestone {
  milestoneName: string;
  milestonePercentage: number | '';
}

/** Every field of a project configuration, as the configuration dialog edits it. */
export interface FullProjectConfig extends ProjectConfig {
  country: boolean;
  language: boolean;
  integrationId: boolean;
  securityLevel: boolean;
  includeMedia: boolean;
  includeProgressAndPlan: boolean;
  roles: Id[];
  hiddenCreateRoles: Id[];
  milestones: Milestone[];
  reportingTemplateId: Id | null;
  amendmentTemplateId: Id | null;
  reportingFrequency: string | null;
}

/** The configuration dialog's state and, in the template mode, its result. */
export interface TemplateConfigResult extends FullProjectConfig {
  /** The approval types of the "project" approval scope. */
  approvalTypes: Id[];
}

/** What a configuration without a field means for it. */
export const projectConfigDefaults: Readonly<FullProjectConfig> = Object.freeze({
  country: true,
  language: true,
  integrationId: true,
  securityLevel: true,
  includeMedia: true,
  includeProgressAndPlan: true,
  roles: [],
  hiddenCreateRoles: [],
  milestones: [],
  reportingTemplateId: null,
  amendmentTemplateId: null,
  reportingFrequency: null,
});

/** The dialog's start: the defaults overlaid with the given configuration, and the project's approval types. */
export function initialConfigState(
  config: ProjectConfig | null | undefined,
  approvals: Record<string, ApprovalScope> | null | undefined,
): TemplateConfigResult {
  const given = Object.fromEntries(Object.entries(config ?? {}).filter(([, value]) => value !== undefined));
  const projectScope = approvals && Object.hasOwn(approvals, 'project') ? approvals.project : undefined;
  return {
    ...projectConfigDefaults,
    ...given,
    approvalTypes: Array.isArray(projectScope?.approvalTypes) ? projectScope.approvalTypes : [],
  } as TemplateConfigResult;
}

/** Fields a project's own configuration takes whenever they differ from what it had. */
const comparedFields = ['country', 'integrationId', 'securityLevel', 'includeMedia', 'includeProgressAndPlan', 'reportingFrequency'] as const;
/** Fields taken only when they differ and are set. */
const chosenFields = ['reportingTemplateId', 'amendmentTemplateId'] as const;

const hasMilestones = (value: unknown) => Array.isArray(value) && value.length > 0;

/**
 * The changes the project mode hands on: the compared fields that differ from the configuration it
 * was opened with (a field it lacked counts as different), the chosen templates when set and
 * different, and milestones only for a project that had none, since its plans' stages hang on them.
 */
export function projectConfigChanges(opened: ProjectConfig | null | undefined, state: FullProjectConfig): Partial<FullProjectConfig> {
  const before = opened ?? {};
  const changes: Record<string, unknown> = {};
  for (const field of comparedFields) {
    if (!Object.hasOwn(before, field) || before[field] !== state[field]) changes[field] = state[field];
  }
  for (const field of chosenFields) {
    const value = state[field];
    if (value !== null && value !== undefined && before[field] !== value) changes[field] = value;
  }
  if (!hasMilestones(before.milestones) && hasMilestones(state.milestones)) changes.milestones = state.milestones;
  return changes as Partial<FullProjectConfig>;
}
