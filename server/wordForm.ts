import { xmlText } from './docx';
import { unzip, zip } from './zip';

/**
 * Fills an uploaded Word form from a record of named values: every {{Key}} in the text of the
 * document, its headers and its footers takes the key's value, and a loop
 *   {{FOR Row IN Key}} ... {{$Row.Column1}} ... {{END-FOR Row}}
 * repeats what stands between its markers once per row record of the list under Key. A marker
 * that stands in a table row repeats whole rows (the markers' own rows are dropped); elsewhere it
 * repeats whole paragraphs. Placeholders of unknown keys stay as they were written.
 */

/** The parts of a .docx whose text holds placeholders. */
const textPart = /^word\/(document|header\d*|footer\d*|footnotes|endnotes)\.xml$/;

export class WordFormError extends Error {}

interface Range {
  start: number;
  end: number;
}

/** Every element `name` of the XML (nested ones too), by its start and end offsets. */
function elementRanges(xml: string, name: string): Range[] {
  const tag = new RegExp(`<(/?)${name}(?=[\\s/>])[^>]*?(/?)>`, 'g');
  const ranges: Range[] = [];
  const open: number[] = [];
  for (let match = tag.exec(xml); match; match = tag.exec(xml)) {
    if (match[1] === '/') {
      const start = open.pop();
      if (start !== undefined) ranges.push({ start, end: match.index + match[0].length });
    } else if (match[2] === '/') {
      ranges.push({ start: match.index, end: match.index + match[0].length });
    } else {
      open.push(match.index);
    }
  }
  return ranges.sort((a, b) => a.start - b.start);
}

/** The innermost element of `ranges` around `offset`. */
function around(ranges: readonly Range[], offset: number): Range | undefined {
  let found: Range | undefined;
  for (const range of ranges) {
    if (range.start > offset) break;
    if (range.end > offset) found = range;
  }
  return found;
}

const textRun = /(<w:t(?:\s[^>]*)?>)([^<]*)(<\/w:t>)/g;

/**
 * Word splits typed text into runs as it pleases ("{{Project" + "Name}}"): the text of a paragraph
 * whose placeholder spans runs moves into its first text, so that each placeholder is one piece.
 */
function joinSplitPlaceholders(xml: string): string {
  return xml.replace(/<w:p(?=[\s>])[^>]*>[\s\S]*?<\/w:p>/g, (paragraph) => {
    const texts = [...paragraph.matchAll(textRun)].map((match) => match[2]);
    const joined = texts.join('');
    const wholeInOne = (joined.match(/\{\{[\s\S]*?\}\}/g) ?? []).every((placeholder) => texts.some((text) => text.includes(placeholder)));
    if (!joined.includes('{{') || wholeInOne) return paragraph;
    let first = true;
    return paragraph.replace(textRun, (_match, _open: string, _text: string, close: string) => {
      const text = first ? joined : '';
      first = false;
      return `<w:t xml:space="preserve">${text}${close}`;
    });
  });
}

const loopStart = /\{\{FOR\s+([A-Za-z_][\w]*)\s+IN\s+([A-Za-z_][\w]*)\s*\}\}/;

/**
 * The text of a value as it goes into the document: escaped, line breaks as breaks, and braces as
 * character references, so that no value reads as a placeholder or a loop marker.
 */
function valueXml(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  return xmlText(text).replace(/[{}]/g, (brace) => `&#${brace.charCodeAt(0)};`).replace(/\r?\n/g, '</w:t><w:br/><w:t xml:space="preserve">');
}

/** Fills the placeholders that `pattern` finds in each text of the XML with the values of their names; unknown names stay. */
function fillTexts(xml: string, pattern: RegExp, values: Record<string, unknown>): string {
  return xml.replace(textRun, (whole, _open: string, text: string, close: string) => {
    const filled = text.replace(pattern, (placeholder, key: string) => (Object.hasOwn(values, key) ? valueXml(values[key]) : placeholder));
    return filled === text ? whole : `<w:t xml:space="preserve">${filled}${close}`;
  });
}

function fillRow(xml: string, variable: string, row: unknown): string {
  const values = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {};
  return fillTexts(xml, new RegExp(`\\{\\{\\s*\\$${variable}\\.([A-Za-z_]\\w*)\\s*\\}\\}`, 'g'), values);
}

/** Expands every loop, first to last. */
function expandLoops(xml: string, values: Record<string, unknown>): string {
  let from = 0;
  for (;;) {
    const rest = xml.slice(from);
    const match = loopStart.exec(rest);
    if (!match) return xml;
    const [, variable, key] = match;
    const startAt = from + match.index;
    const endMarker = new RegExp(`\\{\\{END-FOR\\s+${variable}\\s*\\}\\}`);
    const endMatch = endMarker.exec(xml.slice(startAt));
    if (!endMatch) throw new WordFormError(`The loop over ${key} has no {{END-FOR ${variable}}}`);
    const endAt = startAt + endMatch.index;
    const rows = elementRanges(xml, 'w:tr');
    const startRow = around(rows, startAt);
    const endRow = around(rows, endAt);
    const blocks = startRow && endRow && startRow !== endRow ? [startRow, endRow] : [around(elementRanges(xml, 'w:p'), startAt), around(elementRanges(xml, 'w:p'), endAt)];
    const [first, last] = blocks;
    if (!first || !last || first.end > last.start) throw new WordFormError(`The markers of the loop over ${key} must stand in rows or paragraphs of their own`);
    const body = xml.slice(first.end, last.start);
    const list = Array.isArray(values[key]) ? (values[key] as unknown[]) : [];
    const filled = list.map((row) => fillRow(body, variable, row)).join('');
    xml = xml.slice(0, first.start) + filled + xml.slice(last.end);
    from = first.start + filled.length;
  }
}

const keyPlaceholder = /\{\{\s*([A-Za-z_]\w*)\s*\}\}/g;

/** The filled form: the same package with its text parts filled. Throws a `WordFormError` for a file that is no Word form. */
export function fillWordForm(form: Buffer, values: Record<string, unknown>): Buffer {
  let entries;
  try {
    entries = unzip(form);
  } catch {
    throw new WordFormError('Sorry, the Word form of this template is not a Word file');
  }
  if (!entries.some((entry) => entry.name === 'word/document.xml')) throw new WordFormError('Sorry, the Word form of this template is not a Word file');
  return zip(
    entries.map((entry) => {
      if (!textPart.test(entry.name)) return entry;
      const xml = fillTexts(expandLoops(joinSplitPlaceholders(entry.data.toString('utf8')), values), keyPlaceholder, values);
      return { name: entry.name, data: Buffer.from(xml, 'utf8') };
    }),
  );
}
