import type { CSSProperties, ReactNode } from 'react';

/** What the global modal shows: a registered modal type with its own fields, or a confirmation. */
export interface ModalProps {
  open?: boolean;
  type?: string;
  title?: ReactNode;
  text?: ReactNode;
  icon?: string;
  themeColor?: string;
  primaryBtnText?: string;
  secondaryBtnText?: string;
  onPrimaryClick?: (...args: unknown[]) => unknown;
  onClose?: () => void;
  dontHideModalOnPrimaryClick?: boolean;
  hideSecondaryButton?: boolean;
  hideButtons?: boolean;
  content?: () => ReactNode;
  disablePrimary?: boolean;
  contentClassName?: string;
  contentStyle?: CSSProperties;
  titleComponent?: ReactNode;
  children?: ReactNode;
  /** Fields read by the body of a modal type (project, defaultData, onComplete, ...). */
  [field: string]: unknown;
}
