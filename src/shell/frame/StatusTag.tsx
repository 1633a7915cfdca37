import { memo } from 'react';
import { statusText } from '../../controls/statusText';
import { themeVariables } from '../../controls/themeVariables';
import { statusColor } from './statusColor';
import styles from './StatusTag.module.css';

export interface StatusTagProps {
  text?: string | null;
  /** The chip's look when the status has no colour of its own. */
  type?: 'green' | 'blue' | 'yellow' | (string & {});
  useAcronym?: boolean;
  className?: string;
}

/** Text that reads on the status colour: white on red, black on the lighter colours. */
const textColorOn = (background: string) => (background === themeVariables.red ? themeVariables.white : themeVariables.deepBlack);

const variants: Record<string, string | undefined> = { green: styles.green, blue: styles.blue, yellow: styles.yellow };

function StatusTagView({ text, type, useAcronym, className }: StatusTagProps) {
  const status = text || 'inProgress';
  const background = statusColor(status);
  const variant = type && Object.hasOwn(variants, type) ? variants[type] : undefined;
  return (
    <span
      className={[styles.tag, variant, className].filter(Boolean).join(' ')}
      style={background ? { background, color: textColorOn(background) } : undefined}
      title={statusText(status)}
    >
      {statusText(status, useAcronym)}
    </span>
  );
}

/** A coloured chip for a status; redrawn only when its properties change. */
export const StatusTag = memo(StatusTagView);
StatusTag.displayName = 'StatusTag';
