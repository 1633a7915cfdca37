/*
 * Renders the screen on which one template is edited: a header, a main column with section tabs
 * and question cards, and a side panel for the selected item. State and edit handlers come from
 * `useTemplateEditor`; the markup reads the schema, active section and selected item from it and
 * passes its handlers to the children. A click on a card therefore goes up to the hook and comes
 * back as `selectedItem` on a later render, which opens the panel. Reporting templates get a
 * select for approver roles in place of the preview, configuration, forms and tab controls.
 */
import { useDispatch } from 'react-redux';
import { Button } from '../controls/Button';
import { DragDropArea } from '../controls/dnd';
import { RoleSelect } from '../controls/RoleSelect';
import type { SelectReport } from '../controls/Select';
import { themeVariables } from '../controls/themeVariables';
import { translator } from '../core/i18n/translator';
import type { Id, TemplateRecord } from '../core/records';
import { push } from '../core/store/routerBinding';
import { PageContent } from '../shell/frame/PageContent';
import { PageHeader } from '../shell/header/PageHeader';
import { AddQuestionBar } from './AddQuestionBar';
import { DeleteTemplateButton } from './DeleteTemplateButton';
import { QuestionCard } from './QuestionCard';
import { SectionTab } from './SectionTab';
import { TemplateItemEditor } from './TemplateItemEditor';
import { BackToTemplates, TemplateRoutePage } from './TemplateRoutePage';
import { TemplateType, templateTypeOf } from './templateSchemaHelpers';
import { useTemplateEditor } from './useTemplateEditor';
import styles from './templateEditor.module.css';

const blueIcon = (name: string, size: number) => ({ name, size, color: themeVariables.blue });

/**
 * One shared empty list, so that a schema without approver roles hands RoleSelect the same array
 * on each render; a fresh `[]` would count as a new value wherever lists are compared by
 * reference.
 */
const noRoles: Id[] = [];

function TemplateEditor({ template }: { template: TemplateRecord }) {
  const dispatch = useDispatch();
  // Sections, approvals and approver roles are read from the hook's `schema`, while the name, the
  // id in the forms link and the forms count come from the `template` record itself.
  const editor = useTemplateEditor(template);
  const { schema, activeTab, activeSection, selectedItem } = editor;
  // This one flag switches the top row, the preview button, the section tabs and, passed on to the
  // panel, the question about keeping answers between periods.
  const isReporting = templateTypeOf(schema) === TemplateType.Reporting;
  const sections = schema.sections ?? [];
  // Only a real array is counted: three configured forms put "(3)" on the button, while a missing
  // configuration or a value of another shape gives 0.
  const formsCount = Array.isArray(template.configuration?.forms) ? template.configuration.forms.length : 0;
  // The array test has to happen at run time, because the cast only tells the compiler what the
  // elements are.
  const approverRoles = Array.isArray(schema.amendmentApproverRoles) ? (schema.amendmentApproverRoles as Id[]) : noRoles;

  // The tabs and cards share one DragDropArea, and both are keyed by id, so a reorder moves the
  // existing elements instead of rebuilding them. The item panel is rendered even while nothing is
  // selected: it has to stay mounted with a null item to play its closing slide. Clearing the
  // approver select may report something other than an array, which is stored as an empty list.
  return (
    <>
      <PageHeader hideUser>
        <div className={styles.headerRow}>
          <BackToTemplates />
          <h1 className={styles.templateName}>
            <strong>{`${translator('templateName')}: `}</strong>
            {template.name}
          </h1>
          <Button type="transparent" aria-label={translator('changeTemplateName')} iconLeftProps={blueIcon('Edit3', 16)} onClick={editor.rename} />
          {!isReporting && <Button type="transparent" text={translator('preview')} iconLeftProps={blueIcon('Eye', 18)} onClick={editor.preview} />}
        </div>
      </PageHeader>
      <PageContent>
        <div className={styles.layout}>
          <div className={styles.main}>
            <div className={styles.topRow}>
              {isReporting ? (
                <RoleSelect
                  isMulti
                  wrapClassName={styles.approverRoles}
                  label={translator('amendmentApprovalRoles')}
                  selectedValue={approverRoles}
                  onUpdate={(report: SelectReport) =>
                    editor.setAmendmentApproverRoles(Array.isArray(report) ? report.map((option) => option.value as Id) : [])
                  }
                />
              ) : (
                <>
                  <span className={styles.topRowLabel}>{translator('projectConfiguration')}</span>
                  <Button
                    type="transparent"
                    aria-label={translator('editConfig')}
                    iconLeftProps={blueIcon('Edit', 16)}
                    onClick={editor.editConfiguration}
                  />
                  <Button
                    type="secondary"
                    size="small"
                    text={`${translator('manageForms')} (${formsCount})`}
                    onClick={() => dispatch(push(`/templates/${template.id}/forms`))}
                  />
                </>
              )}
              <DeleteTemplateButton size="small" template={template} />
            </div>
            <DragDropArea>
              {!isReporting && (
                <div className={styles.sectionTabs}>
                  {sections.map((section, index) => (
                    <SectionTab
                      key={section.id}
                      section={section}
                      index={index}
                      isActive={index === activeTab}
                      onSelect={editor.selectTab}
                      moveSection={editor.moveSection}
                    />
                  ))}
                  <Button
                    type="transparent"
                    preventDouble={false}
                    text={translator('addSection')}
                    iconLeftProps={{ name: 'PlusCircle', size: 12, color: themeVariables.red }}
                    onClick={editor.addSection}
                  />
                </div>
              )}
              {activeSection ? (
                <>
                  <div className={styles.cards}>
                    {(activeSection.fields ?? []).map((field, index) => (
                      <QuestionCard
                        key={field.id}
                        fieldItem={field}
                        index={index}
                        isActive={selectedItem !== null && selectedItem.id === field.id}
                        onSelect={editor.selectField}
                        onDelete={editor.confirmRemoveQuestion}
                        moveCard={editor.moveField}
                      />
                    ))}
                  </div>
                  <AddQuestionBar onSelect={editor.addQuestion} />
                </>
              ) : (
                <p className={styles.empty}>{`${translator('noSections')}.`}</p>
              )}
            </DragDropArea>
          </div>
          <TemplateItemEditor
            item={selectedItem}
            approvals={schema.approvals}
            isReportingTemplate={isReporting}
            onSave={editor.saveItem}
            onCancel={editor.cancelItem}
            onDelete={editor.removeItem}
          />
        </div>
      </PageContent>
    </>
  );
}

/** "/templates/:id": the template editor. */
export function TemplateEditorPage() {
  // The key mounts a new editor when the route goes from one template to another, so React state
  // from the previous one is not carried over. A changed record with the same id keeps the mounted
  // editor.
  return <TemplateRoutePage page={(template) => <TemplateEditor key={template.id} template={template} />} />;
}
