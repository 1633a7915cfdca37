import { createTemplate, deleteTemplate, updateTemplate } from '../core/commands/organizationCommands';
import { translator } from '../core/i18n/translator';
import { showModal } from '../core/modal/modalActions';
import type { ProjectConfig, TemplateRecord, TemplateSchema } from '../core/records';
import { push } from '../core/store/routerBinding';
import type { AppThunk } from '../core/store/storeTypes';
import { setSchemaApprovalTypes } from '../forms/model';
import { selectIsAdminInActiveOrg } from './templateAccess';
import { templateAutosave } from './templateAutosave';
import { templateTypeOf } from './templateSchemaHelpers';
import type { TemplateConfigResult } from './projectConfigState';
import type { TemplateNameResult } from './TemplateNameModal';

export const templatePath = (templateId: TemplateRecord['id']) => `/templates/${templateId}`;

/** A copy's proposed name: "Copy - " and so much of the name that the proposal stays within 255 characters. */
export function copyName(name: string): string {
  return `Copy - ${name.slice(0, 248)}`;
}

export const createTemplateAction = (): AppThunk => (dispatch) => {
  dispatch(
    showModal({
      type: 'CreateTemplate',
      onPrimaryClick: async (result) => {
        const { name, type } = result as TemplateNameResult;
        const template = await dispatch(createTemplate({ name, type }));
        dispatch(push(templatePath(template.id)));
      },
    }),
  );
};

/** The copy keeps the status and the configuration (and so the type) of the template. */
export const duplicateTemplateAction =
  (template: TemplateRecord): AppThunk =>
  (dispatch) => {
    dispatch(
      showModal({
        type: 'CreateTemplate',
        title: translator('duplicateTemplate'),
        defaultName: copyName(template.name ?? ''),
        defaultTemplateType: templateTypeOf(template.configuration),
        icon: 'Clipboard',
        themeColor: 'red',
        onPrimaryClick: async (result) => {
          const { name } = result as TemplateNameResult;
          const configuration = { ...(template.configuration ?? {}), name };
          const copy = await dispatch(createTemplate({ name, status: template.status, configuration }));
          dispatch(push(templatePath(copy.id)));
        },
      }),
    );
  };

/** An active template is archived; any other (in progress, archived) is made active. */
export const toggleTemplateStatusAction =
  (template: TemplateRecord): AppThunk =>
  (dispatch) => {
    const archives = template.status === 'active';
    dispatch(
      showModal({
        title: translator(archives ? 'archiveTemplate' : 'reactivateTemplate'),
        text: translator(archives ? 'areYouSureArchiveTemplate' : 'areYouSureReactivateTemplate'),
        icon: 'Clipboard',
        themeColor: archives ? 'red' : 'green',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        onPrimaryClick: async () => {
          await dispatch(updateTemplate(template.id, { status: archives ? 'archived' : 'active' }));
        },
      }),
    );
  };

/** Does nothing for a user without the Admin role of the active organisation. */
export const deleteTemplateAction =
  (template: TemplateRecord): AppThunk =>
  (dispatch, getState) => {
    if (!selectIsAdminInActiveOrg(getState())) return;
    dispatch(
      showModal({
        title: translator('deleteTemplate'),
        text: translator('areYouSureDeleteTemplate'),
        icon: 'Trash',
        themeColor: 'red',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        onPrimaryClick: async () => {
          // Nothing the template had waiting is sent after it is gone.
          await templateAutosave.deleteWith(template.id, () => dispatch(deleteTemplate(template.id)));
          dispatch(push('/templates'));
        },
      }),
    );
  };

/**
 * The schema with the configuration dialog's result: the approval types go to the "project"
 * approval scope, the rest becomes the schema's project configuration.
 */
export function applyTemplateConfig(schema: TemplateSchema, result: TemplateConfigResult): TemplateSchema {
  const { approvalTypes, ...project } = result;
  return setSchemaApprovalTypes({ ...schema, project: project as ProjectConfig }, '', approvalTypes);
}

/** Opens the configuration dialog of a template's schema; its result is saved at once through `save`. */
export const editTemplateConfigAction =
  (schema: TemplateSchema, save: (schema: TemplateSchema) => Promise<unknown>): AppThunk =>
  (dispatch) => {
    dispatch(
      showModal({
        type: 'EditProjectConfig',
        title: translator('editConfig'),
        text: translator('templateConfigText'),
        defaultConfig: schema.project ?? {},
        defaultApprovals: schema.approvals ?? {},
        onPrimaryClick: async (result) => {
          await save(applyTemplateConfig(schema, result as TemplateConfigResult));
        },
      }),
    );
  };
