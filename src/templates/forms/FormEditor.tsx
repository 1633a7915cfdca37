import { useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { Button } from '../../controls/Button';
import { TextInput, type TextInputHandle } from '../../controls/TextInput';
import { downloadDocxFromProjectData } from '../../core/files/docxDownloads';
import { saveDocumentFile } from '../../core/files/saveDocumentFile';
import { translator } from '../../core/i18n/translator';
import type { TemplateForm, TemplateSchema } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { runDetached } from '../../core/util/async';
import { formTestData } from '../../documents/word/formTestData';
import { FormFileUpload } from './FormFileUpload';
import { FormPlaceholderList } from './FormPlaceholderList';
import styles from './templateForms.module.css';

export interface FormEditorProps {
  /** The template's configuration as the page holds it when the editor is built. */
  configuration: TemplateSchema;
  form: TemplateForm | undefined;
  onSave: (form: TemplateForm, changes: Partial<TemplateForm>) => void;
  onRemove: (form: TemplateForm) => void;
}

/**
 * One form: its name, its Word file, the test-filled file and the placeholders the template offers.
 * The name field and the test record take their values when the editor is built.
 */
export function FormEditor({ configuration, form, onSave, onRemove }: FormEditorProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [testData] = useState(() => formTestData(configuration, store.getState()));
  const nameField = useRef<TextInputHandle>(null);
  // Kept beyond the field's life: an upload may report after the field is gone.
  const lastName = useRef(form?.name ?? '');
  if (!form) return null;

  const typedName = () => nameField.current?.getValue() ?? lastName.current;
  const downloadTestForm = async () => {
    const file = await dispatch(downloadDocxFromProjectData(testData, form));
    await saveDocumentFile(file.blob, file.fileName);
  };

  return (
    <div className={styles.editor}>
      <div className={styles.buttonRow}>
        <Button type="outline" size="small" text={translator('removeForm')} iconLeftProps={{ name: 'Trash', size: 12 }} onClick={() => onRemove(form)} />
        <Button type="secondary" size="small" text={translator('saveForm')} onClick={() => onSave(form, { name: typedName(), definition: '' })} />
      </div>
      <TextInput
        ref={nameField}
        label={translator('formName')}
        defaultValue={form.name}
        className={styles.nameInput}
        onChangeText={(text) => {
          lastName.current = text;
        }}
      />
      <FormFileUpload form={form} onUpdate={(filename) => onSave(form, { name: typedName(), filename })} />
      {form.filename && (
        <div>
          <Button type="secondary" size="small" text={translator('downloadTestForm')} onClick={() => runDetached(downloadTestForm(), 'test form download failed')} />
        </div>
      )}
      <p>{translator('formFieldsHint')}</p>
      <FormPlaceholderList data={testData} />
    </div>
  );
}
