/** The line break the plain-text renderers insert. */
export const newLineText = '\n';

const entities: Readonly<Record<string, string>> = { '&nbsp;': ' ', '&amp;': '&', '&quot;': '"', '&lt;': '<', '&gt;': '>' };

function doubledLastBreak(run: string): string {
  const last = run.endsWith('\r\n') ? '\r\n' : run.slice(-1);
  return last + last;
}

/**
 * The plain text of an HTML text: style and script elements dropped, blocks and line breaks as
 * doubled line breaks, list items behind "  *  ", other tags removed, the common entities decoded.
 */
export function htmlToText(html: unknown = ''): string {
  if (typeof html !== 'string') return '';
  return (
    html
      .replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, '')
      .replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '')
      .replace(/<\/(?:div|li|ul|p)\s*>|<br\s*\/?\s*>/gi, newLineText)
      .replace(/<li\s*>/gi, '  *  ')
      .replace(/<[^>]*>/g, '')
      .replace(/(?:\r\n|\r|\n)+/g, doubledLastBreak)
      // One pass, so that "&amp;lt;" reads "&lt;" and not "<".
      .replace(/&(?:nbsp|amp|quot|lt|gt);/g, (entity) => entities[entity]!)
  );
}
