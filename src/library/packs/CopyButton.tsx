/*
 * Writes a text to the clipboard and swaps the button's label for 2.5 seconds. A ref holds the
 * running timer, so it survives renders and can be cleared on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import styles from './packs.module.css';

export interface CopyButtonProps {
  text: string;
  labelText?: string;
  copiedText?: string;
  iconSize?: number;
  onClick?: () => void;
}

const copiedForMs = 2500;

/** Copies a text; its label reads "Copied!" for a moment after. */
export function CopyButton({ text, labelText = 'Copy', copiedText = 'Copied!', iconSize = 12, onClick }: CopyButtonProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const copy = () => {
    // The host may refuse the write; the label changes all the same.
    navigator.clipboard?.writeText(text).catch(() => undefined);
    setCopied(true);
    onClick?.();
    // A further click copies again but does not extend the label: clicks at 0 and 2000 ms still
    // end it at 2500 ms.
    if (timer.current !== null) return;
    timer.current = setTimeout(() => {
      // Without this reset the guard above would stop later clicks from starting a timer, and the
      // label would stay changed.
      timer.current = null;
      setCopied(false);
    }, copiedForMs);
  };

  return (
    <Button type="transparent" preventDouble={false} className={styles.copyButton} onClick={copy}>
      <span className={styles.copyBadge}>
        <Icon name="Copy" size={iconSize} />
      </span>
      {copied ? copiedText : labelText}
    </Button>
  );
}
