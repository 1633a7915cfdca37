/*
 * Renders the row above a question: required mark, label, optional carry-over hint, and the help,
 * copy and history buttons. One flag, worked out from the project's id, disables both buttons and
 * also stops their handlers, because each of them stores or asks for something under that id.
 * Copying sends the field and its current answer to the clipboard slice through
 * `createClipboardData`, while history opens a modal and leaves the loading to it. Whether a
 * button is shown at all is decided separately from whether it is enabled.
 */
import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { HelpTooltip } from '../../controls/HelpTooltip';
import { Icon } from '../../controls/Icon';
import { RequiredMark } from '../../controls/RequiredMark';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import { dummyProjectId, sameId, type ProjectRecord } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { QuestionType } from '../../core/vocabulary';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import type { SchemaField } from '../model/schemaField';
import { createClipboardData } from './clipboardEntry';
import styles from './QuestionHeader.module.css';

export interface QuestionHeaderProps {
  /** The question's label. */
  text?: ReactNode;
  helpText?: string;
  field: SchemaField;
  /** The question's current answer. */
  data?: unknown;
  project?: Partial<ProjectRecord> | null;
  /** No copy-to-clipboard button. */
  ignoreClipboard?: boolean;
  /** A button that opens the answer's stored versions. */
  showHistory?: boolean;
  /** The question belongs to a reporting template of progress periods. */
  isReportingTemplate?: boolean;
}

/**
 * Shown behind the link icon only when the header is told it is in a reporting template and the
 * field itself is persistent; either condition alone shows nothing.
 */
export const carryOverHint = 'The answers to this question will carry over to future quarterly updates.';

// Answers of these types do not read as text in a clipboard mail.
const notCopied: ReadonlySet<string> = new Set([QuestionType.fileUpload, QuestionType.imageUpload, QuestionType.table, QuestionType.group]);

/** The heading of a question: its label with the help, copy-to-clipboard and history tools. */
export function QuestionHeader({ text, helpText, field, data, project, ignoreClipboard, showHistory, isReportingTemplate }: QuestionHeaderProps) {
  const dispatch = useDispatch();
  const isSmallScreen = useIsSmallScreen();
  const projectId = project?.id;
  // Without a real project id there is nothing to file a copy or a history request under. The
  // explicit null and undefined tests keep an id of 0 usable, which a plain truthiness test would
  // reject.
  const toolsDisabled = projectId === undefined || projectId === null || sameId(projectId, dummyProjectId);
  // All three conditions must hold: a `table` field never gets the button, and a `singleLine`
  // field loses it on a small screen. The history button does not depend on any of them.
  const showsCopy = !ignoreClipboard && !notCopied.has(field.type) && !isSmallScreen;

  const copy = () => {
    if (toolsDisabled) return;
    toast.success({ message: translator('errors.copied') });
    dispatch(createClipboardData({ projectId, field, fieldData: data }));
  };

  const openHistory = () => {
    if (toolsDisabled) return;
    // The modal gets the ids as well as the whole field and project; `informationId` is undefined
    // when the project carries no information record.
    dispatch(
      showModal({
        type: 'FieldHistory',
        field,
        fieldId: field.id,
        projectId,
        informationId: project?.information?.id,
        project,
      }),
    );
  };

  return (
    <div className={styles.header}>
      <RequiredMark value={field.isRequired === true} />
      <span className={styles.label}>{text}</span>
      {isReportingTemplate && field.isPersistent && <HelpTooltip text={carryOverHint} iconProps={{ name: 'Link2', size: 16 }} />}
      <div className={styles.tools}>
        {helpText && <HelpTooltip text={helpText} />}
        {showsCopy && (
          <Button type="transparent" className={styles.tool} disabled={toolsDisabled} aria-label={translator('copyToClipboard')} onClick={copy}>
            <Icon name="Copy" size={14} color={themeVariables.blue} flex />
          </Button>
        )}
        {showHistory && (
          <Button type="transparent" className={styles.tool} disabled={toolsDisabled} aria-label={translator('history')} onClick={openHistory}>
            <Icon name="Clock" size={14} color={themeVariables.blue} flex />
          </Button>
        )}
      </div>
    </div>
  );
}
