/*
 * Draws the page on which a template's forms appear as tabs and are added, edited and removed. The
 * hook holds the form list, the active index and the operations; the component turns them into
 * tabs and one editor. Adding and saving run detached, each with its own failure label, while a
 * removal first goes through a confirmation dialog.
 */
import { useDispatch } from 'react-redux';
import { Link } from 'react-router';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import type { TemplateForm, TemplateRecord } from '../../core/records';
import { runDetached } from '../../core/util/async';
import { PageContent } from '../../shell/frame/PageContent';
import { TabButton } from '../../shell/frame/TabButton';
import { PageHeader } from '../../shell/header/PageHeader';
import { TemplateRoutePage } from '../TemplateRoutePage';
import editorStyles from '../templateEditor.module.css';
import { FormEditor } from './FormEditor';
import { useTemplateForms } from './useTemplateForms';
import styles from './templateForms.module.css';

function TemplateForms({ template }: { template: TemplateRecord }) {
  const dispatch = useDispatch();
  const { forms, activeTab, remounting, showTab, addForm, saveForm, removeForm, configuration } = useTemplateForms(template);

  // Opening the dialog changes nothing by itself; the form stays in the list until the primary
  // button is pressed.
  const confirmRemove = (form: TemplateForm) =>
    dispatch(
      showModal({
        title: translator('deleteQuestionMark'),
        text: translator('areYouSureRemoveForm'),
        icon: 'Trash',
        themeColor: 'red',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        // Returns the promise of the removal to the dialog instead of detaching it as the save and
        // the add do. The hook filters the form out by id and then switches tabs, even when the
        // save fails.
        onPrimaryClick: () => removeForm(form),
      }),
    );

  let body;
  // The blank render unmounts the editor. The key alone would not do that when the tab already
  // shown is clicked again, since the form's id stays the same.
  if (remounting) body = null;
  else if (forms.length === 0) body = <p>{`${translator('noForms')}.`}</p>;
  else {
    // The index can run past the end: with two forms and tab 1 active, a removal may shorten the
    // list to one entry before the hook switches to tab 0. The form is then undefined, hence the
    // optional access in the key.
    const form = forms[activeTab];
    body = (
      <FormEditor
        key={form?.id}
        configuration={configuration}
        form={form}
        onSave={(saved, changes) => runDetached(saveForm(saved, changes), 'form save failed')}
        onRemove={confirmRemove}
      />
    );
  }

  return (
    <>
      <PageHeader hideUser>
        <div className={editorStyles.headerRow}>
          <Link to={`/templates/${encodeURIComponent(String(template.id))}`} className={editorStyles.backLink}>
            <Icon name="ArrowLeft" size={20} color={themeVariables.grey} flex />
            {translator('backToTemplate')}
          </Link>
          <h1 className={editorStyles.templateName}>
            <strong>{`${translator('templateName')}: `}</strong>
            {template.name}
          </h1>
        </div>
      </PageHeader>
      <PageContent>
        <div className={styles.tabs}>
          {forms.map((form, index) => (
            <TabButton key={form.id} text={form.name} isActive={index === activeTab} onClick={() => showTab(index)} />
          ))}
          <Button
            type="transparent"
            preventDouble={false}
            text={translator('addForm')}
            iconLeftProps={{ name: 'PlusCircle', size: 12, color: themeVariables.red }}
            onClick={() => runDetached(addForm(), 'form add failed')}
          />
        </div>
        {body}
      </PageContent>
    </>
  );
}

/** "/templates/:id/forms": the Word forms of a template. */
export function TemplateFormsPage() {
  // Keyed by id, so that going to another template starts at the first tab and closes the hook of
  // the previous one, whose late saves then do nothing.
  return <TemplateRoutePage page={(template) => <TemplateForms key={template.id} template={template} />} />;
}
