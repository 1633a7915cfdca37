import type { DropdownMenuEntry } from '../../controls/DropdownMenu';
import { translator } from '../../core/i18n/translator';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import type { ProjectRecord, TemplateForm } from '../../core/records';

/** The "Download Form" entries of the project's template copy: one per form with a stored file or a definition. */
export function wordFormMenuEntries(project: Partial<ProjectRecord>, download: (form: TemplateForm) => void): DropdownMenuEntry[] {
  const forms = getProjectInformation(project).templateSchema.forms;
  return (Array.isArray(forms) ? forms : [])
    .filter((form) => form && (form.filename || form.definition))
    .map((form) => ({
      title: `${translator('downloadForm')} "${form.name}"`,
      icon: 'Download',
      action: () => download(form),
    }));
}
