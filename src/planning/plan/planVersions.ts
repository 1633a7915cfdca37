import { digitNumber } from './planNumbers';
import type { PlanRecord } from './planRecords';

/** The version numbers of a plan's earlier versions, ascending. */
export function previousPlanVersions(plan: Pick<PlanRecord, 'previousSchemas'> | null | undefined): number[] {
  return Object.keys(plan?.previousSchemas ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

/** The current schema's version: one above the highest earlier version, 1 when there is none. */
export function currentPlanVersion(plan: Pick<PlanRecord, 'previousSchemas'> | null | undefined): number {
  const versions = previousPlanVersions(plan);
  return versions.length === 0 ? 1 : versions[versions.length - 1] + 1;
}

/** "Original" for version 1, "Amendment n" for version n + 1; empty for anything that is no version. */
export function planVersionLabel(version: unknown): string {
  if (version === null || version === undefined || version === '') return '';
  const number = digitNumber(version);
  if (!Number.isFinite(number)) return '';
  return number === 1 ? 'Original' : `Amendment ${number - 1}`;
}

export function planVersionOptions(versions: readonly (number | string)[] | null | undefined): { label: string; value: number | string }[] {
  return (versions ?? []).map((version) => ({ label: planVersionLabel(version), value: version }));
}
