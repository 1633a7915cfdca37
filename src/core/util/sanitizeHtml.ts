import DOMPurify from 'dompurify';

/** The HTML without scripts, event handlers or script addresses: safe to place in the page. */
export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? DOMPurify.sanitize(html) : '';
}
