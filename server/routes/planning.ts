/*
 * Handles a project's plans, progress periods and amendments, which depend on one another. A new
 * period continues from the one before it and gets its own copy of the project's reporting
 * template. An amendment moves from `inProgress` through `readyForApproval` to `approved`, and
 * that last step writes its plans over the project's plans and trims the progress of open periods.
 * Submitted periods are left out of that trimming, and an approved amendment refuses further
 * changes. Most of these rules sit in the `prepare` hooks, so a change to one table's hook can
 * affect the other two.
 */
import { ApiError, asRecord, badRequest, optionalInt, requireInt, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { deepCopy, findRecord, insertRecord, updateRecord, type StoredRecord } from '../db';
import { anyValue, list, oneOf, record, wholeNumber } from '../fields';
import { outsideProjects } from '../outsideProgress';
import { nextPeriodDates, normalizeFrequency, parseDate } from '../periods';
import { findVisibleProject, informationOf, languageKey, languagesOf } from '../projects';
import { holdsAdminRole, requireSuperAdmin } from '../session';
import { entityRoutes, findInOrganization, recordsOfProject } from './crud';

/** Plans, progress periods and plan amendments of a project. */

export const submittedPeriodText = 'Sorry, this period has been submitted and cannot be changed';
export const planInUseText = 'Sorry, a plan cannot be deleted once its project has progress periods or amendments';

/** The highest plan version kept in `previousSchemas` plus one: the version of the current `planSchema`. */
export function currentPlanVersion(plan: StoredRecord): number {
  // Keys that are not numbers are ignored. With versions 1 and 2 kept, the current plan is version
  // 3; with none kept it is 1, a separate case because the maximum of an empty list is -Infinity.
  const versions = Object.keys(asRecord(plan.previousSchemas)).map(Number).filter(Number.isFinite);
  return versions.length === 0 ? 1 : Math.max(...versions) + 1;
}

/**
 * The project's settings, such as its reporting frequency and reporting template id, are kept
 * inside the information's `templateSchema`.
 */
function projectConfig(project: StoredRecord): Record<string, unknown> {
  return asRecord(informationOf(project).templateSchema.project);
}

/**
 * Ordering by id makes the final element the period that `newPeriod` treats as the last one.
 */
function sortedPeriods(ctx: ApiContext, projectId: number): StoredRecord[] {
  return recordsOfProject(ctx, 'progressPeriods', projectId).sort((a, b) => a.id - b.id);
}

function periodStatus(period: StoredRecord): unknown {
  return asRecord(period.info).status;
}

/** The fields of a new period: dates after the last period, the reporting template, empty progress per language. */
function newPeriod(ctx: ApiContext, project: StoredRecord): Record<string, unknown> {
  const config = projectConfig(project);
  const periods = sortedPeriods(ctx, project.id);
  const last = periods[periods.length - 1];
  // For a project's first period there is no earlier end date, so the first argument is undefined
  // and the project's start date is what remains to work from.
  const dates = nextPeriodDates(asRecord(last?.info).endDate, project.startDate, normalizeFrequency(config.reportingFrequency));
  const reportingTemplate = findRecord(ctx.db, 'templates', config.reportingTemplateId);
  // The period gets its own copy, so later edits to the template do not change periods that
  // already exist. Without a template the period starts with no sections.
  const reportingTemplateSchema = reportingTemplate ? deepCopy(asRecord(reportingTemplate.configuration)) : { sections: [] };
  // Answers of persistent questions carry over from the period before.
  const persistent = new Set(
    (Array.isArray(reportingTemplateSchema.sections) ? (reportingTemplateSchema.sections as Record<string, unknown>[]) : [])
      .flatMap((section) => (Array.isArray(section?.fields) ? (section.fields as Record<string, unknown>[]) : []))
      .filter((field) => field?.isPersistent === true)
      .map((field) => field.id),
  );
  const previousData = asRecord(last?.reportingTemplateData);
  // Whether a question is persistent is judged by the current template, not by the schema stored
  // in the last period. If `q1` and `q2` were answered and `q1` alone is persistent now, the new
  // period starts with `q1`.
  const reportingTemplateData = Object.fromEntries(Object.entries(previousData).filter(([id]) => persistent.has(id)));
  // A project without languages still gets one progress entry, under the language `none`.
  const keys = languagesOf(project).map(languageKey);
  return {
    info: { ...dates, status: 'inProgress' },
    reportingTemplateSchema,
    reportingTemplateData: deepCopy(reportingTemplateData),
    progressDataForLanguages: (keys.length > 0 ? keys : ['none']).map((language) => ({
      language,
      goals: {},
      additionalGoals: {},
      outcomes: {},
      outputs: {},
      addedGoals: {},
    })),
  };
}

/**
 * Existence and project visibility are checked before the status, so the message about a submitted
 * period comes after both lookups have passed.
 */
function unsubmittedPeriod(ctx: ApiContext, id: unknown): StoredRecord {
  const period = findInOrganization(ctx, 'progressPeriods', requireInt(id, 'progressPeriodId'), 'Progress period');
  findVisibleProject(ctx, period.projectId);
  if (periodStatus(period) === 'submitted') throw badRequest(submittedPeriodText);
  return period;
}

export const noNewAmendmentText = 'Sorry, you cannot create a new amendment.';
export const notAnApproverText = 'Sorry, you may not approve this amendment';

/** The next status of each status an amendment can leave. */
const nextAmendmentStatus: Record<string, string> = { inProgress: 'readyForApproval', readyForApproval: 'approved' };

/** The approver roles of the amendment's own template copy, else those of the project's Reporting template. */
function amendmentApproverRoles(ctx: ApiContext, amendment: StoredRecord): unknown[] {
  const own = asRecord(amendment.amendmentTemplateSchema).amendmentApproverRoles;
  // An empty list on the amendment counts as no list, and the project's reporting template is
  // asked instead. If that has none either, the result is empty and just holders of an admin role
  // can approve.
  if (Array.isArray(own) && own.length > 0) return own;
  const project = findRecord(ctx.db, 'projects', amendment.projectId);
  const reporting = project ? findRecord(ctx.db, 'templates', projectConfig(project).reportingTemplateId) : undefined;
  const fallback = asRecord(reporting?.configuration).amendmentApproverRoles;
  return Array.isArray(fallback) ? fallback : [];
}

/**
 * One matching role is enough. The role has to belong to the active organisation, so a role held
 * in another one does not count even if its id is listed. Ids are compared as numbers, which lets
 * "7" match 7.
 */
function requireAmendmentApprover(ctx: ApiContext, amendment: StoredRecord): void {
  const { user, orgId } = sessionOf(ctx);
  if (holdsAdminRole(ctx.db, user)) return;
  const approvers = amendmentApproverRoles(ctx, amendment).map(Number);
  const holds = (user.roleIds ?? []).some((id) => findRecord(ctx.db, 'roles', id)?.organizationId === orgId && approvers.includes(Number(id)));
  if (!holds) throw new ApiError(403, notAnApproverText);
}

const progressCollections = ['goals', 'additionalGoals', 'outcomes', 'outputs'] as const;

/** Open periods keep progress only for the goals, outcomes and outputs the amended plan still has. */
function alignOpenProgress(ctx: ApiContext, projectId: number, schema: Record<string, unknown>): void {
  for (const period of recordsOfProject(ctx, 'progressPeriods', projectId)) {
    // A submitted period keeps its progress as reported, even for goals the amended plan drops.
    if (periodStatus(period) === 'submitted' || !Array.isArray(period.progressDataForLanguages)) continue;
    const progressDataForLanguages = (period.progressDataForLanguages as Record<string, unknown>[]).map((entry) => {
      // Progress in other languages is untouched, because the schema describes one language.
      if (asRecord(entry).language !== schema.language) return entry;
      const aligned = { ...entry };
      for (const key of progressCollections) {
        const kept = asRecord(schema[key]);
        // Matching is by id: progress on `g1` and `g2` against a plan that still has `g1` keeps
        // `g1`. `Object.hasOwn` stops inherited names such as `constructor` from counting as ids.
        // `addedGoals` is not among the collections, so it stays as it was.
        aligned[key] = Object.fromEntries(Object.entries(asRecord(entry[key])).filter(([id]) => Object.hasOwn(kept, id)));
      }
      return aligned;
    });
    updateRecord(ctx.db, 'progressPeriods', period.id, { progressDataForLanguages });
  }
}

/**
 * Puts each of the amendment's plans in place of the project's plan of the same language (the
 * replaced one is kept as a version), and aligns the open periods' progress with it.
 */
function applyAmendment(ctx: ApiContext, amendment: StoredRecord): void {
  const projectId = amendment.projectId as number;
  const plans = recordsOfProject(ctx, 'plans', projectId);
  for (const schema of Array.isArray(amendment.plans) ? (amendment.plans as Record<string, unknown>[]) : []) {
    if (!schema || typeof schema !== 'object') continue;
    // Runs before the lookup of the plan, so progress is aligned even when the language has no
    // plan yet.
    alignOpenProgress(ctx, projectId, schema);
    const plan = plans.find((candidate) => asRecord(candidate.planSchema).language === schema.language);
    if (!plan) {
      // A language new to the project gets a plan of its own, starting at version 1 because
      // nothing was replaced.
      insertRecord(ctx.db, 'plans', { organizationId: amendment.organizationId, projectId: amendment.projectId, planSchema: deepCopy(schema), previousSchemas: {} });
      continue;
    }
    // The replaced schema is stored under the number it had while current. A plan with version 1
    // kept is itself at 2, so its schema goes under "2" and the new one becomes version 3.
    const previousSchemas = { ...asRecord(plan.previousSchemas), [String(currentPlanVersion(plan))]: plan.planSchema };
    // The copy keeps the plan and the amendment from sharing objects, so changing one later leaves
    // the other alone.
    updateRecord(ctx.db, 'plans', plan.id, { planSchema: deepCopy(schema), previousSchemas });
  }
}

export const planningRoutes: ApiRoute[] = [
  ...entityRoutes({
    table: 'plans',
    path: 'plans',
    idParam: 'planId',
    label: 'Plan',
    fields: { projectId: wholeNumber, planSchema: record, startFromPlanId: anyValue },
    required: ['projectId', 'planSchema'],
    defaults: () => ({ previousSchemas: {} }),
    projectOwned: true,
    remove: 'hard',
    // `startFromPlanId` is split off because it is an instruction for creation and not part of the
    // plan; the returned fields do not hold it. On an update it has no effect.
    prepare: (ctx, { startFromPlanId, ...fields }, current) => {
      const sourceId = optionalInt(startFromPlanId);
      if (!current && sourceId !== undefined) {
        const source = findInOrganization(ctx, 'plans', sourceId, 'Plan');
        if (source.projectId !== fields.projectId) throw badRequest('startFromPlanId is not a plan of the project');
        // The requested language is read before `planSchema` is overwritten and is spread last, so
        // the new plan has the source's content under its own language.
        const language = asRecord(fields.planSchema).language;
        fields.planSchema = { ...deepCopy(asRecord(source.planSchema)), language };
      }
      return fields;
    },
    createReply: (plan) => ({ plan }),
    // Periods report against the plan and amendments replace it: both would lose what they refer to.
    beforeDelete: (ctx, plan) => {
      const projectId = plan.projectId as number;
      if (recordsOfProject(ctx, 'progressPeriods', projectId).length > 0 || recordsOfProject(ctx, 'amendments', projectId).length > 0) {
        throw badRequest(planInUseText);
      }
    },
  }),
  ...entityRoutes({
    table: 'progressPeriods',
    path: 'progressPeriods',
    idParam: 'progressPeriodId',
    label: 'Progress period',
    fields: { projectId: wholeNumber, info: record, reportingTemplateData: record, progressDataForLanguages: list },
    required: ['projectId'],
    projectOwned: true,
    remove: 'hard',
    prepare: (ctx, fields, current) => {
      // Of the sent fields, creation uses just the project id; info, template data and progress
      // come from `newPeriod`.
      if (!current) return { projectId: fields.projectId, ...newPeriod(ctx, findVisibleProject(ctx, fields.projectId)) };
      if (periodStatus(current) === 'submitted') throw badRequest(submittedPeriodText);
      if (fields.info !== undefined) {
        // The server keeps a period's dates and status; the client records its plan version.
        const { startDate, endDate, status } = asRecord(current.info);
        // The stored values are spread last and win, so a status or date in the request is ignored
        // here. The status changes through the `period/status` route instead.
        fields.info = { ...asRecord(fields.info), startDate, endDate, status };
      }
      return fields;
    },
    // Deleting a period asks for a super admin on top of the checks for other changes.
    beforeDelete: (ctx) => {
      requireSuperAdmin(ctx);
    },
  }),
  {
    method: 'PUT',
    path: 'progressPeriods/{progressPeriodId}/period/status',
    // This route does not refuse a submitted period, so it can also set one back to `inProgress`
    // and make it editable again.
    handler: (ctx) => {
      const period = findInOrganization(ctx, 'progressPeriods', requireInt(ctx.params.progressPeriodId, 'progressPeriodId'), 'Progress period');
      findVisibleProject(ctx, period.projectId);
      const status = oneOf(['inProgress', 'submitted'])(asRecord(ctx.body).status, 'status');
      // The existing info is spread first, so the dates and other entries survive the status
      // change.
      return updateRecord(ctx.db, 'progressPeriods', period.id, { info: { ...asRecord(period.info), status } });
    },
  },
  {
    method: 'PUT',
    path: 'progressPeriods/{progressPeriodId}/{previousProgressPeriodId}/period/recreate',
    handler: (ctx) => {
      // The period being overwritten must still be open; the one copied from may be submitted.
      const period = unsubmittedPeriod(ctx, ctx.params.progressPeriodId);
      const previous = findInOrganization(ctx, 'progressPeriods', requireInt(ctx.params.previousProgressPeriodId, 'previousProgressPeriodId'), 'Progress period');
      if (previous.projectId !== period.projectId || previous.id === period.id) throw badRequest('The previous period is not an earlier period of the project');
      const previousStart = parseDate(asRecord(previous.info).startDate);
      const start = parseDate(asRecord(period.info).startDate);
      // The order is tested when both start dates can be read. Equal starts pass, since the test
      // refuses a previous period that starts later.
      if (previousStart && start && previousStart > start) throw badRequest('The previous period is not an earlier period of the project');
      // Replaces the template answers and the progress in full, not just the persistent questions
      // that a new period carries over. Copies keep the two periods independent.
      return updateRecord(ctx.db, 'progressPeriods', period.id, {
        reportingTemplateData: deepCopy(asRecord(previous.reportingTemplateData)),
        progressDataForLanguages: deepCopy(Array.isArray(previous.progressDataForLanguages) ? previous.progressDataForLanguages : []),
      });
    },
  },
  {
    // The outside progress service's report of a period, found by the project's integration id and the period's end.
    method: 'POST',
    path: 'marl52/projects',
    handler: (ctx) => {
      const body = asRecord(ctx.body);
      const project = findVisibleProject(ctx, requireInt(body.projectId, 'projectId'));
      const period = unsubmittedPeriod(ctx, body.periodId);
      if (period.projectId !== project.id) throw badRequest('The period is not a period of the project');
      // Dates are compared by their millisecond value, because two `Date` objects are not equal
      // even for the same day.
      const end = parseDate(body.periodEndDate)?.getTime();
      // An empty integration id is excluded, or a project with an empty id would match an outside
      // project that also has none.
      const outside = outsideProjects.find((candidate) => candidate.integrationId !== '' && candidate.integrationId === project.integrationId);
      // Without the test for undefined, an unreadable end date in the request would match a report
      // whose own end date is unreadable.
      const report = outside?.reports.find((candidate) => end !== undefined && parseDate(candidate.endDate)?.getTime() === end);
      // No match is a normal result and answers with an empty object.
      return report ? { report: deepCopy(report as unknown as Record<string, unknown>) } : {};
    },
  },
  ...entityRoutes({
    table: 'amendments',
    path: 'amendments',
    idParam: 'amendmentId',
    label: 'Amendment',
    fields: { projectId: wholeNumber, templateId: wholeNumber, plans: list, amendmentData: record, status: oneOf(['inProgress', 'readyForApproval', 'approved']) },
    required: ['projectId', 'templateId'],
    projectOwned: true,
    prepare: (ctx, fields, current) => {
      if (!current) {
        const template = findInOrganization(ctx, 'templates', fields.templateId, 'Template');
        const configuration = asRecord(template.configuration);
        // Checked at creation because the template's configuration is copied into the amendment,
        // where it also supplies the approver roles.
        if (configuration.type !== 'Amendment') throw badRequest('The template is not an amendment template');
        const amendments = recordsOfProject(ctx, 'amendments', fields.projectId as number);
        // Only one amendment is prepared at a time, and only for an approved project.
        const project = findVisibleProject(ctx, fields.projectId);
        if (project.status !== 'approved' || amendments.some((amendment) => amendment.status !== 'approved')) throw badRequest(noNewAmendmentText);
        // A missing or unreadable version counts as 1. A first amendment therefore gets version 2,
        // and after amendments 2 and 3 the next is 4.
        const versions = amendments.map((amendment) => Number(amendment.version) || 1);
        return {
          projectId: fields.projectId,
          templateId: template.id,
          // Version 1 is the original plan; amendments count on from 2.
          version: Math.max(1, ...versions) + 1,
          status: 'inProgress',
          amendmentTemplateSchema: deepCopy(configuration),
          amendmentData: {},
          plans: [],
        };
      }
      if (current.status === 'approved') throw badRequest('Sorry, this amendment has been approved and cannot be changed');
      // The template is fixed at creation, when its configuration was copied, so a template id
      // sent later is dropped.
      delete fields.templateId;
      if (fields.status !== undefined && fields.status !== current.status) {
        // Status moves one step forward at a time: `inProgress` to `approved` is refused, and so
        // is going back. Sending the current status again skips this block.
        if (nextAmendmentStatus[String(current.status)] !== fields.status) {
          throw badRequest(`An amendment that is ${String(current.status)} cannot become ${String(fields.status)}`);
        }
        if (fields.status === 'approved') {
          // The approver check has to come first, since `applyAmendment` writes to plans and
          // periods at once.
          requireAmendmentApprover(ctx, current);
          // The sent fields are laid over the stored ones, so plans that arrive in the approving
          // request are the ones applied.
          applyAmendment(ctx, { ...current, ...fields });
        }
      }
      return fields;
    },
  }),
];
