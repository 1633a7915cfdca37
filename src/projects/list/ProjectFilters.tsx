/*
 * Shows the search, sort, type and status controls of the project list and writes each change to
 * the projectFilters slice, from which the shown values are read back. It does not filter the
 * projects itself. On a small screen the controls sit in a panel behind a toggle button, without
 * the "my projects" checkbox and the reset button; on a wide one they are always visible.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { Checkbox } from '../../controls/Checkbox';
import { Icon } from '../../controls/Icon';
import { TemplateNameSelect } from '../../controls/TemplateNameSelect';
import { Select, type SelectReport } from '../../controls/Select';
import { TextInput } from '../../controls/TextInput';
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord } from '../../core/records';
import { permissionTable } from '../../core/session/permissionTable';
import type { ProjectFiltersState } from '../../core/store/slices/projectFiltersSlice';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { projectSortOptions, projectStatusFilterOptions } from './projectListOptions';
import styles from './projectList.module.css';
import { clearProjectsFilterAction, setProjectsFilterAction } from '../../core/store/slices/projectFiltersSlice';

export interface ProjectFiltersProps {
  /** The projects on screen: their templates make the "Type of Project" choices. */
  projects: readonly ProjectRecord[];
  /**
   * Disables the Refresh button and shows it as loading, so a second refresh cannot be started
   * from here meanwhile.
   */
  isLoading: boolean;
  /** Online only: offers the Refresh button. */
  isOnline: boolean;
  onRefresh: () => void;
}

/**
 * Handed to PermissionGate around the "my projects only" checkbox. Kept outside the component so
 * the array stays the same between renders.
 */
const allProjectsPermissions = [permissionTable.ADMIN, permissionTable.MANAGE_ALL_PROJECTS, permissionTable.VIEW_ALL_PROJECTS];

/**
 * A select may report an array or a single choice. An array gives undefined, which selectFilter
 * then ignores.
 */
function chosenValue(choice: SelectReport): unknown {
  return Array.isArray(choice) ? undefined : choice.value;
}

/** The list's filters; every change goes to the store's project filters. */
export function ProjectFilters({ projects, isLoading, isOnline, onRefresh }: ProjectFiltersProps) {
  const dispatch = useDispatch<AppDispatch>();
  const filters = useSelector((state: RootState) => state.projectFilters);
  const isSmallScreen = useIsSmallScreen();
  // Matters only on a small screen, where the panel starts closed. It is local state, so it is
  // lost when the component unmounts, while the filter values stay in the store.
  const [isPanelOpen, setIsPanelOpen] = useState(false);

  // The type parameter ties the value to its filter: a boolean for searchText, say, does not
  // compile although both go through the same action.
  const setFilter = <K extends keyof ProjectFiltersState>(filter: K, value: ProjectFiltersState[K]) =>
    dispatch(setProjectsFilterAction({ filter, value }));
  // Takes the filter name first and returns the handler for that select, so the three selects
  // share one path to the store.
  const selectFilter = (filter: 'sortBy' | 'projectStatus' | 'projectType') => (choice: SelectReport) => {
    const value = chosenValue(choice);
    // Only text is stored. Any other report, such as an array or a choice without a value, leaves
    // the filter as it was; an empty string is still text and is stored.
    if (typeof value === 'string') setFilter(filter, value);
  };

  // Built once and placed in one of two spots: beside the panel toggle on a small screen, or
  // beside the reset button on a wide one. Offline it is false, which React renders as nothing.
  const refreshButton = isOnline && (
    <Button
      size="small"
      type="transparent"
      helpText={translator('refresh')}
      aria-label={translator('refresh')}
      iconLeftProps={{ name: 'RefreshCw', size: 16 }}
      disabled={isLoading}
      isLoading={isLoading}
      preventTimeout={500}
      onClick={onRefresh}
    />
  );

  // A wide screen ignores the panel state. If the window narrows, the panel appears as it was last
  // left: closed unless the user had opened it.
  const showFilters = !isSmallScreen || isPanelOpen;
  return (
    <div>
      {isSmallScreen && (
        <div className={styles.filterActions}>
          {refreshButton}
          <Button
            type="transparent"
            aria-label="Filters"
            aria-expanded={isPanelOpen}
            preventDouble={false}
            onClick={() => setIsPanelOpen((open) => !open)}
          >
            <Icon name="Sliders" size={18} />
          </Button>
        </div>
      )}
      {showFilters && (
        <div className={isSmallScreen ? `${styles.filters} ${styles.filtersColumn}` : styles.filters}>
          <TextInput
            className={styles.filter}
            label={translator('search')}
            aria-label={translator('search')}
            placeholder={translator('projectName')}
            value={filters.searchText}
            onChangeText={(text) => setFilter('searchText', text)}
          />
          <Select
            wrapClassName={styles.filter}
            label={translator('sortBy')}
            placeholder={translator('sortBy')}
            options={projectSortOptions}
            selectedValue={filters.sortBy}
            onUpdate={selectFilter('sortBy')}
          />
          <TemplateNameSelect
            wrapClassName={styles.filter}
            label={translator('typeOfProject')}
            projects={projects}
            addAll
            selectedValue={filters.projectType}
            onUpdate={selectFilter('projectType')}
          />
          <Select
            wrapClassName={styles.filter}
            label={translator('status')}
            placeholder={translator('selectStatus')}
            options={projectStatusFilterOptions}
            selectedValue={filters.projectStatus}
            onUpdate={selectFilter('projectStatus')}
          />
          {!isSmallScreen && (
            <PermissionGate show={allProjectsPermissions}>
              <Checkbox
                label={translator('showMyProjectsOnly')}
                checked={filters.showMyProjectsOnly}
                onChange={(checked) => setFilter('showMyProjectsOnly', checked)}
              />
            </PermissionGate>
          )}
          {!isSmallScreen && (
            <div className={styles.filterActions}>
              <Button
                size="small"
                type="transparent"
                text="Reset all filters"
                preventTimeout={500}
                onClick={() => dispatch(clearProjectsFilterAction())}
              />
              {refreshButton}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
