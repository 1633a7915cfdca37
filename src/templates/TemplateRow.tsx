/*
 * Draws one template of the list with its status, counts and buttons. Opening is handled here by
 * pushing the template's path, while status changes and duplication go up through callbacks, and
 * deletion is left to its own button. The row is exported memoised, so it relies on its parent
 * passing stable props.
 */
import { memo } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../controls/Button';
import { translator } from '../core/i18n/translator';
import type { TemplateRecord } from '../core/records';
import { push } from '../core/store/routerBinding';
import type { AppDispatch } from '../core/store/storeTypes';
import { StatusTag } from '../shell/frame/StatusTag';
import { DeleteTemplateButton } from './DeleteTemplateButton';
import { templatePath } from './templateActions';
import styles from './templates.module.css';

export interface TemplateRowProps {
  template: TemplateRecord;
  isAdmin: boolean;
  /**
   * Both callbacks receive the template, so one function can serve the whole list instead of a new
   * closure for each row.
   */
  onToggleStatus: (template: TemplateRecord) => void;
  onDuplicate: (template: TemplateRecord) => void;
}

/** One template of the list; the row opens the editor, and no button's click reaches the row. */
function TemplateRowView({ template, isAdmin, onToggleStatus, onDuplicate }: TemplateRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Shared by the row and the View button. View has to call it itself because its click stops
  // short of the row.
  const open = () => dispatch(push(templatePath(template.id)));
  // Just 'active' offers Archive; 'inProgress' and 'archived' both offer Reactivate.
  const isActive = template.status === 'active';
  return (
    <div className={styles.row} onClick={open} data-template-id={String(template.id)}>
      <div className={styles.rowInfo}>
        <div className={styles.rowTitle}>
          <strong className={styles.rowName}>{template.name}</strong>
          <StatusTag text={template.status} />
        </div>
        <div className={styles.counts}>
          <span>{`${translator('sectionCount')}: ${template.sectionCount ?? 0}`}</span>
          <span>{`${translator('questionCount')}: ${template.questionCount ?? 0}`}</span>
        </div>
      </div>
      <div className={styles.rowButtons}>
        <Button type="primary" size="small" preventDefault text={translator('view')} onClick={open} />
        <Button
          type="outline"
          size="small"
          preventDefault
          text={translator(isActive ? 'archive' : 'reactivate')}
          onClick={() => onToggleStatus(template)}
        />
        <Button type="secondary" size="small" preventDefault text={translator('duplicate')} onClick={() => onDuplicate(template)} />
        {isAdmin && <DeleteTemplateButton size="small" template={template} />}
      </div>
    </div>
  );
}

/**
 * Props are compared shallowly, so a callback created anew on each parent render would make every
 * row draw again.
 */
export const TemplateRow = memo(TemplateRowView);
TemplateRow.displayName = 'TemplateRow';
