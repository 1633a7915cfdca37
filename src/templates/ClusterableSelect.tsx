import { Select, type SelectReport } from '../controls/Select';
import { translator } from '../core/i18n/translator';
import { useRunOnMount } from '../core/util/viewHooks';
import type { FieldRecord } from '../forms/model';
import { yesNoOptions } from './templateSchemaHelpers';

/** Whether a question is answered per language; the choice shown is reported at once and after every change. */
export function ClusterableSelect({ item, onUpdate }: { item: FieldRecord; onUpdate: (change: { isClusterable: boolean }) => void }) {
  const isClusterable = Boolean(item.clusterBy);
  useRunOnMount(() => onUpdate({ isClusterable }));
  return (
    <Select
      label={translator('isClusterable')}
      options={yesNoOptions}
      selectedValue={isClusterable}
      onUpdate={(report: SelectReport) => {
        if (!Array.isArray(report)) onUpdate({ isClusterable: report.value === true });
      }}
    />
  );
}
