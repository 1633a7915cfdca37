import { useMemo } from 'react';
import { Select, type SelectOption, type SelectReport } from '../../controls/Select';
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord } from '../../core/records';
import { questionSearchOptions, type QuestionSearchOption } from './questionSearchOptions';

export interface QuestionSearchChoice {
  id: string;
  isSection: boolean;
}

export interface QuestionSearchSelectProps {
  project: Partial<ProjectRecord>;
  onSelect: (choice: QuestionSearchChoice) => void;
}

/** A search over the project's sections and questions that returns to its placeholder after each pick. */
export function QuestionSearchSelect({ project, onSelect }: QuestionSearchSelectProps) {
  const groups = useMemo(() => questionSearchOptions(project), [project]);

  const pick = (report: SelectReport) => {
    if (Array.isArray(report) || report.value === null) return;
    const option = report as SelectOption as QuestionSearchOption;
    onSelect({ id: option.value, isSection: option.isSection });
  };

  return (
    <Select
      // The select's own type knows flat options only; grouped ones pass through to the platform select.
      options={groups as unknown as SelectOption[]}
      placeholder={translator('search')}
      aria-label={translator('search')}
      hideDropdownIndicator
      dontSetInnerValue
      zIndex={30}
      onUpdate={pick}
    />
  );
}
