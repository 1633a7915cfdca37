import { isEqual } from 'lodash-es';
import type { AmendmentRecord, AnswerValue, Id, SchemaSection } from '../../core/records';
import { fiscalYear, yearSpan } from '../plan/fiscalCalendar';
import { planSchemaChanged, preparePlanSchema } from '../plan/planCopies';
import { digitNumber } from '../plan/planNumbers';
import type { PlanSchema } from '../plan/planRecords';

/** An amendment as the page reads it. */
export type Amendment = AmendmentRecord & {
  plans?: PlanSchema[] | null;
  amendmentData?: Record<string, AnswerValue> | null;
  amendmentTemplateSchema?: { sections?: SchemaSection[] | null; amendmentApproverRoles?: Id[] | null } | null;
};

/** What the page edits of the amendment on view: its plan of the shown language and its answers. */
export interface AmendmentWorkingCopy {
  plan: PlanSchema | null;
  answers: Record<string, AnswerValue>;
}

export type AmendmentSaveBody = { plans?: PlanSchema[]; amendmentData?: Record<string, AnswerValue> };

export const isApprovedAmendment = (amendment: Amendment | undefined) => amendment?.status === 'approved';

export function amendmentPlanFor(amendment: Amendment | undefined, language: string | undefined): PlanSchema | undefined {
  return (amendment?.plans ?? []).find((plan) => plan?.language === language);
}

/** The stored side of the working copy, prepared the way the editors' copy is. */
export function amendmentWorkingCopy(amendment: Amendment, language: string | undefined): AmendmentWorkingCopy {
  const plan = amendmentPlanFor(amendment, language);
  return { plan: plan ? preparePlanSchema(plan) : null, answers: structuredClone(amendment.amendmentData ?? {}) };
}

const plansDiffer = (working: PlanSchema | null, stored: PlanSchema | null) =>
  working !== null && (stored === null || planSchemaChanged(working, stored));

export function sameAmendmentCopy(working: AmendmentWorkingCopy, stored: AmendmentWorkingCopy): boolean {
  return !plansDiffer(working.plan, stored.plan) && isEqual(working.answers, stored.answers);
}

/** Only what differs from the stored amendment: its whole list of plans and/or its whole map of answers. */
export function amendmentSaveBody(amendment: Amendment, working: AmendmentWorkingCopy, stored: AmendmentWorkingCopy): AmendmentSaveBody {
  const body: AmendmentSaveBody = {};
  const plan = working.plan;
  if (plan && plansDiffer(plan, stored.plan)) {
    const plans = amendment.plans ?? [];
    const replaced = plans.some((candidate) => candidate?.language === plan.language);
    body.plans = replaced ? plans.map((candidate) => (candidate?.language === plan.language ? plan : candidate)) : [...plans, plan];
  }
  if (!isEqual(working.answers, stored.answers)) body.amendmentData = working.answers;
  return body;
}

/** The version shown when the page opens or an amendment was added: that of the last amendment. */
export function lastAmendmentVersion(amendments: readonly Amendment[]): number | string {
  return amendments[amendments.length - 1]?.version ?? 1;
}

export function selectedAmendmentOf(amendments: readonly Amendment[], version: number | string): Amendment | undefined {
  const matching = amendments.find((amendment) => amendment.version !== undefined && digitNumber(amendment.version) === digitNumber(version));
  return matching ?? (amendments.length === 1 ? amendments[0] : undefined);
}

/** A new amendment may be started on an approved project whose amendments are all approved. */
export function mayStartAmendment(projectStatus: string | undefined, amendments: readonly Amendment[]): boolean {
  return projectStatus === 'approved' && amendments.every(isApprovedAmendment);
}

/**
 * Holders of the Admin role, and holders of a role the amendment's own template copy names as
 * approver; when it names none, the roles the project's Reporting template names.
 */
export function mayApproveAmendment(
  amendment: Amendment | undefined,
  { isAdmin, myRoleIds, reportingApproverRoles }: { isAdmin: boolean; myRoleIds: readonly Id[]; reportingApproverRoles: readonly Id[] | null | undefined },
): boolean {
  if (isAdmin) return true;
  const own = amendment?.amendmentTemplateSchema?.amendmentApproverRoles;
  const approvers = Array.isArray(own) && own.length > 0 ? own : (reportingApproverRoles ?? []);
  return myRoleIds.some((roleId) => approvers.some((approver) => String(approver) === String(roleId)));
}

/**
 * The plan years up to a new end date, or nothing when its fiscal year (quarterly reporting counts
 * October to December to the next year) is not after the plan's start year.
 */
export function amendedPlanYears(plan: PlanSchema, endDate: string | undefined, frequency: string | null | undefined): number[] | undefined {
  if (!endDate) return undefined;
  const startYear = digitNumber(plan.startYear);
  const endYear = fiscalYear(endDate, frequency);
  return Number.isInteger(startYear) && endYear > startYear ? yearSpan(startYear, endYear) : undefined;
}
