/*
 * Builds the list of entries for a project card's menu from the project's status, the user's
 * rights and a set of callbacks. It reads no store and starts no request itself: the caller works
 * out the rights and supplies the actions. The entries for word forms come last, from
 * wordFormMenuEntries.
 */
import type { DropdownMenuEntry } from '../../controls/DropdownMenu';
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord, TemplateForm } from '../../core/records';
import { wordFormMenuEntries } from '../../forms/sidePanel/wordFormMenuEntries';

export interface ProjectMenuRights {
  isSuperAdmin: boolean;
  /** Super admin, or a holder of the library's project creation or of ADMIN. */
  mayEditLibraryProject: boolean;
}

/**
 * Callbacks already bound to one project; only setStatus and downloadForm take an argument, which
 * the chosen entry supplies.
 */
export interface ProjectMenuActions {
  editDetails: () => void;
  editConfig: () => void;
  setStatus: (status: string) => void;
  remove: () => void;
  duplicate: () => void;
  editLibraryProject: () => void;
  downloadForm: (form: TemplateForm) => void;
}

/** The card menu's entries in their order, each only when it applies to the project and the user. */
export function projectMenuEntries(
  project: ProjectRecord,
  { isSuperAdmin, mayEditLibraryProject }: ProjectMenuRights,
  actions: ProjectMenuActions,
): DropdownMenuEntry[] {
  // An archived project gets details, complete, reactivate and delete; a completed one gets
  // details, archive and reactivate; an approved one gets details, archive and complete, but no
  // config. Rights and forms may add more.
  const { status } = project;
  const isArchived = status === 'archived';
  const isCompleted = status === 'completed';
  // Each condition is a boolean, so an entry that does not apply leaves exactly false in its
  // place, and the order of the others stays fixed.
  const entries: (DropdownMenuEntry | false)[] = [
    { title: translator('editProjectDetails'), icon: 'Edit', action: actions.editDetails },
    !isArchived && !isCompleted && status !== 'approved' && {
      title: translator('editProjectConfig'),
      icon: 'Settings',
      action: actions.editConfig,
    },
    !isArchived && { title: translator('archiveProject'), icon: 'Folder', action: () => actions.setStatus('archived') },
    !isCompleted && { title: translator('completeProject'), icon: 'Check', action: () => actions.setStatus('completed') },
    (isArchived || isCompleted) && {
      title: translator('reactivateProject'),
      icon: 'Folder',
      // The earlier status is not remembered: a project that was approved before it was archived
      // comes back as inProgress.
      action: () => actions.setStatus('inProgress'),
    },
    isArchived && { title: translator('deleteProject'), icon: 'Trash', action: actions.remove },
    isSuperAdmin && { title: 'Duplicate Project', icon: 'Copy', action: actions.duplicate },
    mayEditLibraryProject && {
      title: project.trvProject ? 'Edit TRV Project' : 'Create TRV Project',
      icon: 'Edit',
      action: actions.editLibraryProject,
    },
    ...wordFormMenuEntries(project, actions.downloadForm),
  ];
  // The type predicate lets the compiler drop false from the element type.
  return entries.filter((entry): entry is DropdownMenuEntry => entry !== false);
}
