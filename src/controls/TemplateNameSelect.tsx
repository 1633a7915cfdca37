/*
 * Collects the distinct template names of the projects, in order of first appearance, and offers
 * them in a Select.
 */
import { useMemo } from 'react';
import { translator } from '../core/i18n/translator';
import type { ProjectRecord } from '../core/records';
import { Select, type OwnOptionsSelectProps, type SelectOption } from './Select';

export interface TemplateNameSelectProps extends OwnOptionsSelectProps {
  projects?: readonly ProjectRecord[];
  /** An "All" option first. */
  addAll?: boolean;
}

/** The names of the templates the given projects were made from, each once. */
export function TemplateNameSelect({ projects, addAll = false, ...rest }: TemplateNameSelectProps) {
  const options = useMemo(() => {
    // With addAll set, the value "All" is already taken, so a template of that name adds no second
    // option.
    const names: SelectOption<string>[] = addAll ? [{ label: translator('all'), value: 'All' }] : [];
    for (const project of projects ?? []) {
      const name = project?.information?.templateSchema?.name;
      // Projects without a template name are skipped; names that differ in case stay separate.
      if (typeof name === 'string' && name !== '' && !names.some((option) => option.value === name)) {
        names.push({ label: name, value: name });
      }
    }
    return names;
  }, [projects, addAll]);
  return <Select {...rest} options={options} />;
}
