import { isEqual } from 'lodash-es';
import type { ProgressPeriodRecord } from '../../core/records';
import type { VisibleLanguage } from '../../core/util/languages';
import { ensureOrder } from './planCollections';
import { digitNumber } from './planNumbers';
import { previousPlanVersions } from './planVersions';
import { orderedCollections, type PlanRecord, type PlanSchema, type PreparedPlan } from './planRecords';

/** A deep copy of a schema with an `order` on every item of its ordered collections. */
export function preparePlanSchema(schema: PlanSchema | null | undefined): PlanSchema {
  const copy = structuredClone(schema ?? ({} as PlanSchema));
  for (const key of orderedCollections) copy[key] = ensureOrder(copy[key]) as never;
  return copy;
}

/**
 * A deep copy of the stored plan with its working copy `schema`: the current schema, or the
 * earlier version asked for when the plan holds it. `planSchema` stays as stored.
 */
export function preparePlan(plan: PlanRecord, version?: number | string | null): PreparedPlan {
  const copy = structuredClone(plan);
  const earlier = version === undefined || version === null ? undefined : copy.previousSchemas?.[String(digitNumber(version))];
  return { ...copy, schema: preparePlanSchema(earlier ?? copy.planSchema) };
}

/** Canonical digit texts become numbers ("7" is 7, "07" stays text); undefined fields go, as they do on the wire. */
function canonicalValue(value: unknown): unknown {
  if (typeof value === 'string') {
    const number = Number(value);
    return value !== '' && String(number) === value ? number : value;
  }
  if (Array.isArray(value)) return value.map(canonicalValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, field]) => field !== undefined)
        .map(([key, field]) => [key, canonicalValue(field)]),
    );
  }
  return value;
}

/**
 * A schema in the form in which two schemas compare: prepared like a working copy, with ids and
 * digit texts as numbers, so that a plan nobody touched never counts as changed.
 */
export function comparablePlanSchema(schema: PlanSchema | null | undefined): unknown {
  return schema ? canonicalValue(preparePlanSchema(schema)) : schema;
}

/** True when the working copy says something else than the stored schema. */
export function planSchemaChanged(working: PlanSchema | null | undefined, stored: PlanSchema | null | undefined): boolean {
  return !isEqual(comparablePlanSchema(working), comparablePlanSchema(stored));
}

export interface PlanForPeriodArgs {
  langUniqKey?: string | null;
  project?: unknown;
  selectedPeriod?: Pick<ProgressPeriodRecord, 'info'> | null;
  allProjectPlans: readonly PlanRecord[];
  langArr: readonly VisibleLanguage[];
}

type PeriodInfo = { status?: string; planVersion?: number | string | null };

/** The plan of a language as a period shows it: a submitted period the version it was reported against. */
export function planForPeriod({ langUniqKey, selectedPeriod, allProjectPlans, langArr }: PlanForPeriodArgs): {
  plan?: PreparedPlan;
  previousPlanVersions: number[];
} {
  const plan = allProjectPlans.find(
    (candidate) => langArr.length === 0 || (!!langUniqKey && candidate?.planSchema?.language === langUniqKey),
  );
  if (!plan) return { previousPlanVersions: [] };
  const info = (selectedPeriod?.info ?? {}) as PeriodInfo;
  const version = info.status === 'submitted' ? (info.planVersion ?? 1) : undefined;
  return { plan: preparePlan(plan, version), previousPlanVersions: previousPlanVersions(plan) };
}

/** The schema a period shows: the version it names, else the stored current one. */
export function periodPlanSchema(period: Pick<ProgressPeriodRecord, 'info'> | null | undefined, plan: PreparedPlan | null | undefined): PlanSchema | undefined {
  if (!period || !plan) return undefined;
  const planVersion = (period.info as PeriodInfo | undefined)?.planVersion;
  return planVersion !== undefined && planVersion !== null && planVersion !== '' ? plan.schema : plan.planSchema;
}
