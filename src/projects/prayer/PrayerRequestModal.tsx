/*
 * Collects the fields of a new prayer request and hands them to the opener's onPrimaryClick. The
 * opener supplies the project, whose languages become the options, and may supply a period label.
 * The ids of the project and the period are not among the fields, so the opener's action has to
 * add them. The date helper is exported because the answer dialog uses it as well.
 */
import { useState } from 'react';
import { DateInput } from '../../controls/DateInput';
import { Select, type SelectReport } from '../../controls/Select';
import { TextInput } from '../../controls/TextInput';
import { toStoredDate } from '../../controls/dateFormats';
import type { ProjectRecord } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { projectLanguages } from '../../core/util/languages';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import type { NewPrayerRequest } from './prayerRequest';
import styles from './prayer.module.css';

export interface PrayerRequestModalProps extends ModalBodyProps {
  project?: Partial<ProjectRecord>;
  /** The label of the period the request is made in; none on the Prayer page. */
  defaultPeriod?: string;
}

export const emptyRequestText = 'Please fill out a request';

/** A chosen day as stored; a cleared date becomes today. */
export function storedDayOrToday(date: Date | undefined): string {
  return toStoredDate(date ?? new Date());
}

/**
 * The multi-select reports an array of options; a report that is not an array counts as no
 * languages chosen.
 */
function chosenValues(report: SelectReport): string[] {
  return Array.isArray(report) ? report.map((option) => String(option.value)) : [];
}

/** The body of "PrayerRequest": the request, its date and languages; the opener's action receives them. */
export function PrayerRequestModal({ project, defaultPeriod, onPrimaryClick, type: _type, ...frame }: PrayerRequestModalProps) {
  const [request, setRequest] = useState('');
  const [languages, setLanguages] = useState<string[]>([]);
  const [submittedDate, setSubmittedDate] = useState(() => storedDayOrToday(undefined));
  // The option value is the uniqKey, so a request stores keys and not the visible names, which can
  // then be looked up again for display.
  const options = projectLanguages(project).map((language) => ({ label: language.visibleName, value: language.uniqKey }));

  const create = async () => {
    // Returning before onPrimaryClick leaves the dialog open and sends nothing.
    if (!request) {
      toast.error({ message: emptyRequestText });
      return;
    }
    // Without a period the field is an empty string and not undefined, which JSON would drop from
    // the body.
    const fields: NewPrayerRequest = { request, period: defaultPeriod ?? '', languages, submittedDate };
    await onPrimaryClick(fields);
  };

  return (
    <ModalShell {...frame} title="Create Prayer Request" icon="FileText" themeColor="red" primaryBtnText="Create" onPrimaryClick={create}>
      <div className={styles.dialogFields}>
        <TextInput label="Prayer Request" required isAutoGrow autoFocus value={request} onChangeText={setRequest} />
        <DateInput label="Submitted Date" value={submittedDate} onChange={(date) => setSubmittedDate(storedDayOrToday(date))} />
        <Select
          label="Languages"
          isMulti
          placeholder="Language"
          options={options}
          selectedValue={languages}
          onUpdate={(report) => setLanguages(chosenValues(report))}
        />
      </div>
    </ModalShell>
  );
}
