import type { ProjectRecord, TemplateForm } from '../records';
import type { AppThunk } from '../store/storeTypes';

/**
 * The document downloads that pages offer, by action name. An entry whose types belong to a later
 * folder is declared by that folder (the plan page's in planning/plan/planPdfButtonEntry.ts).
 */
export interface DocumentActions {
  /** Saves a template form's Word file, filled from the project or from what `mergeProject` gives. */
  downloadWordForm: (
    form: TemplateForm,
    project: Partial<ProjectRecord>,
    mergeProject?: AppThunk<Promise<Partial<ProjectRecord>>>,
  ) => AppThunk<Promise<void>>;
}

let actions: DocumentActions | null = null;

/** Called once at start by the composition root, which alone knows the document code. */
export function setDocumentActions(table: DocumentActions): void {
  actions = table;
}

/** The document action of that name: pages reach the document code through here only. */
export function documentAction<Name extends keyof DocumentActions>(name: Name): DocumentActions[Name] {
  if (!actions) throw new Error('The document actions were not set at start');
  return actions[name];
}
