/*
 * Collects a template's name and type in a modal and passes both to the onPrimaryClick of its
 * props. Both fields live in local state seeded from those props, while the stored templates serve
 * to detect a name already taken. Enter in the name field clicks the shell's primary button
 * through a ref, so the keyboard takes the same route through submit and its checks as the mouse.
 */
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { Select, type SelectReport } from '../controls/Select';
import { TextInput } from '../controls/TextInput';
import { translator } from '../core/i18n/translator';
import type { RootState } from '../core/store/storeTypes';
import { toast } from '../core/toast/toast';
import { templateNameMaxLength } from '../core/vocabulary';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { ModalShell } from '../shell/modal/ModalShell';
import { TemplateType, templateTypeOptions } from './templateSchemaHelpers';
import styles from './templates.module.css';

export interface TemplateNameResult {
  name: string;
  type: string;
}

const selectTemplates = (state: RootState) => state.all.templates;

/**
 * The name and type of a new, copied or renamed template. A proposed name (copy, rename) locks the
 * type. The name must not be blank nor equal, as typed, the name of a stored template.
 */
export function TemplateNameModal(props: ModalBodyProps) {
  // The empty text here also leaves the type selectable, since only a non-empty proposed name
  // disables the Select.
  const defaultName = typeof props.defaultName === 'string' ? props.defaultName : '';
  const defaultType = typeof props.defaultTemplateType === 'string' ? props.defaultTemplateType : TemplateType.Project;
  const templates = useSelector(selectTemplates);
  const [name, setName] = useState(defaultName);
  const [type, setType] = useState(defaultType);
  const primaryButton = useRef<HTMLButtonElement>(null);

  // A failed check shows a toast and returns before onPrimaryClick, so the typed name and chosen
  // type stay in state for another try.
  const submit = async () => {
    if (name.trim() === '') {
      toast.error({ message: translator('errors.fillName') });
      return;
    }
    if (Object.values(templates).some((template) => template?.name === name)) {
      toast.error({ message: translator('errors.templateExists') });
      return;
    }
    const result: TemplateNameResult = { name, type };
    // Awaited so that submit settles with the caller's work, and a rejection reaches whoever
    // called submit.
    await props.onPrimaryClick(result);
  };

  return (
    <ModalShell
      {...props}
      title={props.title ?? translator('createTemplate')}
      icon={props.icon ?? 'Grid'}
      themeColor={props.themeColor ?? 'red'}
      onPrimaryClick={submit}
      primaryButtonRef={primaryButton}
    >
      <div className={styles.dialogFields}>
        <TextInput
          label={translator('templateName')}
          required
          autoFocus
          placeholder={translator('name')}
          maxLength={templateNameMaxLength}
          value={name}
          onChangeText={setName}
          onEnter={() => primaryButton.current?.click()}
        />
        <Select
          label="Template Type"
          options={templateTypeOptions}
          selectedValue={type}
          isDisabled={defaultName !== ''}
          onUpdate={(report: SelectReport) => {
            // A report can be an array, so it is narrowed to a single text value before it may
            // replace the type.
            if (!Array.isArray(report) && typeof report.value === 'string') setType(report.value);
          }}
        />
      </div>
    </ModalShell>
  );
}
