import type { HTMLAttributes } from 'react';
import { sanitizeHtml } from '../../core/util/sanitizeHtml';

export interface SanitizedHtmlProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'dangerouslySetInnerHTML'> {
  html: unknown;
}

/** HTML from the server or a user, shown read-only after sanitising. */
export function SanitizedHtml({ html, ...rest }: SanitizedHtmlProps) {
  return <div {...rest} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
