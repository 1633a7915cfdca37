import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { toast } from '../core/toast/toast';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { ModalShell } from '../shell/modal/ModalShell';
import styles from './admin.module.css';

type DefaultData = Record<string, unknown> | undefined;

const defaultDataOf = (props: ModalBodyProps): DefaultData =>
  typeof props.defaultData === 'object' && props.defaultData !== null ? (props.defaultData as Record<string, unknown>) : undefined;

/** Whether the dialog edits a record: its `defaultData` holds the field (a name, an id). */
export const hasDefault = (props: ModalBodyProps, field: string): boolean => Boolean(defaultDataOf(props)?.[field]);

/**
 * The local record of an administration editor, started once from the dialog's `defaultData`, and
 * its primary action: the check's message as an error toast, or the result handed to the opener.
 * The primary button's ref lets Enter in a field press it, through its own guard.
 */
export function useEditorDraft<D, R = D>(
  props: ModalBodyProps,
  draftOf: (data: DefaultData) => D,
  check: (draft: D) => string | null,
  resultOf: (draft: D) => R = (draft) => draft as unknown as R,
) {
  const [draft, setDraft] = useState(() => draftOf(defaultDataOf(props)));
  const primaryButton = useRef<HTMLButtonElement>(null);
  const change = <K extends keyof D>(key: K, value: D[K]) => setDraft((current) => ({ ...current, [key]: value }));
  const submit = async () => {
    const message = check(draft);
    if (message) {
      toast.error({ message });
      return;
    }
    await props.onPrimaryClick(resultOf(draft));
  };
  const pressPrimary = () => primaryButton.current?.click();
  return { draft, change, submit, primaryButton, pressPrimary };
}

export interface AdminEditorFrameProps {
  modal: ModalBodyProps;
  title: string;
  onSubmit: () => Promise<void>;
  primaryButton: RefObject<HTMLButtonElement | null>;
  children: ReactNode;
}

/** The frame the administration editors share: their icon, the red theme, the fields in a column. */
export function AdminEditorFrame({ modal, title, onSubmit, primaryButton, children }: AdminEditorFrameProps) {
  return (
    <ModalShell {...modal} title={title} icon="FileText" themeColor="red" onPrimaryClick={onSubmit} primaryButtonRef={primaryButton}>
      <div className={styles.fields}>{children}</div>
    </ModalShell>
  );
}
