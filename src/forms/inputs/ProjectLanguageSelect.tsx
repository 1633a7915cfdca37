import { useMemo } from 'react';
import { Select, type OwnOptionsSelectProps } from '../../controls/Select';
import type { ProjectRecord } from '../../core/records';
import { projectLanguages } from '../../core/util/languages';

export interface ProjectLanguageSelectProps extends OwnOptionsSelectProps {
  project?: Partial<ProjectRecord> | null;
}

/** A select of the project's languages: each shown by its visible name, chosen by its key. */
export function ProjectLanguageSelect({ project, ...rest }: ProjectLanguageSelectProps) {
  const languages = project?.language;
  const options = useMemo(
    () => projectLanguages({ language: languages }).map((language) => ({ label: language.visibleName, value: language.uniqKey })),
    [languages],
  );
  return <Select {...rest} options={options} />;
}
