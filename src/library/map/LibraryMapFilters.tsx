/*
 * Draws the map's filter bar and turns what a select reports into plain values. The initiative is
 * controlled from outside: its value is read from the filters passed in, and a choice goes back
 * through onUpdate as a new list. The other three selects live in local state and are lost when
 * the bar unmounts.
 */
import { useState } from 'react';
import { Select, type SelectReport } from '../../controls/Select';
import { libraryInitiativeFilterOptions, libraryRegionOptions } from '../libraryRecords';
import { initiativeFilterValue, type LibraryFilterEntry } from '../projects/libraryFilters';
import styles from './LibraryMap.module.css';

const organizationOptions = [
  { label: 'Tarnholt', value: 1 },
  { label: 'OKV', value: 2 },
];
/**
 * "Any" is a number far above the other limits, not null, so the options share one value type.
 */
const needOptions = [
  { label: 'Any', value: 10000000000 },
  { label: '<$25,000', value: 25000 },
  { label: '<$100,000', value: 100000 },
  { label: '<$250,000', value: 250000 },
  { label: '<$500,000', value: 500000 },
  { label: '<$1,000,000', value: 1000000 },
];

/**
 * A multiple select reports a list and a single one an option: choosing both organisations gives
 * [1, 2], choosing "<$25,000" gives 25000.
 */
const reportedValue = (report: SelectReport): unknown => (Array.isArray(report) ? report.map((option) => option.value) : report.value);

export interface LibraryMapFiltersProps {
  filters: readonly LibraryFilterEntry[];
  onUpdate: (filters: LibraryFilterEntry[]) => void;
}

/**
 * The map's filter bar. Organisation, outstanding need and region keep what was chosen and filter
 * nothing yet: the shown projects follow the initiative alone.
 */
export function LibraryMapFilters({ filters, onUpdate }: LibraryMapFiltersProps) {
  const [organizations, setOrganizations] = useState<unknown>([]);
  const [need, setNeed] = useState<unknown>(undefined);
  const [regions, setRegions] = useState<unknown>([]);
  const chooseInitiative = (report: SelectReport) => {
    // An undefined value becomes null, the value "All" carries, so an unset initiative has a
    // single form.
    const value = reportedValue(report) ?? null;
    // Builds a new list and replaces just the initiative entry; the others pass through as the
    // same objects. A list without such an entry comes back with nothing changed.
    onUpdate(filters.map((entry) => (entry.filter === 'initiative' ? { ...entry, value } : entry)));
  };
  return (
    <div className={styles.filters}>
      <Select label="Organization" isMulti placeholder="All" options={organizationOptions} selectedValue={organizations} onUpdate={(report) => setOrganizations(reportedValue(report))} wrapClassName={styles.filter} />
      <Select label="Outstanding Need" placeholder="Any" options={needOptions} selectedValue={need} onUpdate={(report) => setNeed(reportedValue(report))} wrapClassName={styles.filter} />
      <Select label="Region" isMulti placeholder="All" options={libraryRegionOptions} selectedValue={regions} onUpdate={(report) => setRegions(reportedValue(report))} wrapClassName={styles.filter} />
      <Select
        label="Filter by Initiative"
        placeholder="All"
        options={libraryInitiativeFilterOptions}
        selectedValue={initiativeFilterValue(filters)}
        onUpdate={chooseInitiative}
        wrapClassName={styles.filter}
      />
    </div>
  );
}
