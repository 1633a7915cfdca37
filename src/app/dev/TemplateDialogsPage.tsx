/*
 * Opens two template dialogs for the template whose id is in the path. The template is read from
 * the store, so the page follows it as it loads or changes. A saved configuration goes back to the
 * store as an update command, while the amendment dialog's result is only printed on the page.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useParams } from 'react-router';
import { Button } from '../../controls/Button';
import { updateTemplate } from '../../core/commands/organizationCommands';
import { showModal } from '../../core/modal/modalActions';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { newTemplateSchema } from '../../forms/model';
import { PageContent } from '../../shell/frame/PageContent';
import { PageHeader } from '../../shell/header/PageHeader';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { editTemplateConfigAction } from '../../templates/templateActions';

/**
 * The template dialogs that later pages open (the editor's configuration, the amendment page's new
 * amendment), opened for the template of the path, for the browser tests.
 */
export function TemplateDialogsPage() {
  const dispatch = useDispatch<AppDispatch>();
  // Without an id in the path the lookup uses '', and the page is drawn as for an unknown
  // template.
  const { id = '' } = useParams();
  const template = useSelector((state: RootState) => state.all.templates[id]);
  const [amendmentChoice, setAmendmentChoice] = useState('');

  const editConfiguration = () => {
    // The button is disabled in this case too; the check also lets the code below use `template`
    // without further tests.
    if (!template) return;
    // Sends the configuration under its own key, so the update names no other field of the
    // template.
    const save = (configuration: object) => dispatch(updateTemplate(template.id, { configuration }));
    // A template without a configuration starts from a new schema, so the dialog has something to
    // edit.
    dispatch(editTemplateConfigAction(template.configuration ?? newTemplateSchema(), save));
  };
  // Needs no template: each step of the optional chain may be missing, and the dialog then opens
  // with no default amendment template.
  const newAmendment = () =>
    dispatch(
      showModal({
        type: 'CreatePlanAmendment',
        primaryBtnText: 'Create',
        defaultAmendmentTemplateId: template?.configuration?.project?.amendmentTemplateId,
        onPrimaryClick: (result) => setAmendmentChoice(JSON.stringify(result)),
      }),
    );

  return (
    <PageLayout>
      <PageHeader title={template?.name ?? 'Template dialogs'} />
      <PageContent>
        <Button type="primary" text="Edit Configuration" disabled={!template} onClick={editConfiguration} />
        <Button type="secondary" text="New Amendment" onClick={newAmendment} />
        <output aria-label="Amendment choice">{amendmentChoice}</output>
      </PageContent>
    </PageLayout>
  );
}
