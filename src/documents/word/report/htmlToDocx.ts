/*
 * Turns an HTML text into a Word file. `blocksOf` and `blockOf` call each other down the parsed
 * tree for paragraphs, lists and tables, and the inline nodes gathered between blocks go to
 * `inlineRuns`, which makes text runs, links and images of them. A `Context` goes down with the
 * format, alignment, heading and list in force; each step copies it with its own changes, so
 * siblings do not affect one another. The exception is the counter of ordered lists, one object
 * shared by the whole document.
 */
import {
  AlignmentType,
  Document,
  ExternalHyperlink,
  Footer,
  HeadingLevel,
  ImageRun,
  LevelFormat,
  Packer,
  PageNumber,
  Paragraph,
  ShadingType,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
  type IRunOptions,
  type ParagraphChild,
} from 'docx';
import { parseDocument } from 'htmlparser2';
import { richTextClassStyles } from '../../pdf/pdfBlockStyles';
import { cssColorHex, imageSize, imageType } from './wordValues';

/** What the Word file is made with beside its HTML. */
export interface WordFileOptions {
  /** Table rows stay on one page. */
  table?: { row?: { cantSplit?: boolean } };
  /** A footer, holding the page number when `pageNumber` is on. */
  footer?: boolean;
  /**
   * Has no effect unless `footer` is on.
   */
  pageNumber?: boolean;
}

/** The parsed HTML as this mapper reads it: elements with their attributes and children, and texts. */
interface HtmlNode {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: HtmlNode[];
}

/**
 * Text and breaks are set for each run by itself, so an inherited format cannot carry them into
 * the next run.
 */
type RunFormat = Omit<IRunOptions, 'children' | 'text' | 'break'>;
type Block = Paragraph | Table;
type Alignment = (typeof AlignmentType)[keyof typeof AlignmentType];

interface Context {
  run: RunFormat;
  alignment?: Alignment;
  heading?: (typeof HeadingLevel)[keyof typeof HeadingLevel];
  /**
   * `level` runs from 0 to 8; `instance` tells ordered lists apart and is 0 for bullets.
   */
  list?: { ordered: boolean; level: number; instance: number };
  preformatted?: boolean;
  cantSplit: boolean;
  /** Each ordered list counts from 1. */
  nextListInstance: { value: number };
}

/**
 * Ties list paragraphs to the numbering set up in `htmlToWordDocument`; both sides must use the
 * same name.
 */
const orderedListReference = 'ordered-list';
/** The editor's sizes, relative to Word's 11 pt body text, in half-points. */
const sizeClasses: Readonly<Record<string, number>> = { 'ql-size-small': 16, 'ql-size-large': 30, 'ql-size-huge': 50 };
const headingLevels = {
  h1: HeadingLevel.HEADING_1,
  h2: HeadingLevel.HEADING_2,
  h3: HeadingLevel.HEADING_3,
  h4: HeadingLevel.HEADING_4,
  h5: HeadingLevel.HEADING_5,
  h6: HeadingLevel.HEADING_6,
} as const;
const alignments: Readonly<Record<string, Alignment>> = {
  left: AlignmentType.LEFT,
  center: AlignmentType.CENTER,
  right: AlignmentType.RIGHT,
  justify: AlignmentType.JUSTIFIED,
};
/**
 * A block tag ends the paragraph being gathered. Rows and cells are not listed, because `tableOf`
 * finds them itself.
 */
const blockTags = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'blockquote', 'pre', 'section', 'article', 'header', 'footer', 'hr']);
/**
 * These go with all they contain, so their texts do not turn up as words in the document.
 */
const droppedTags = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'embed', 'noscript', 'template']);
/** Only links that open a page or a mail: nothing that would run. */
const safeLink = /^(https?:|mailto:)/i;

/**
 * The parser gives script and style elements node types of their own. Texts and comments have no
 * tag and give undefined.
 */
const tagOf = (node: HtmlNode) => (node.type === 'tag' || node.type === 'script' || node.type === 'style' ? (node.name ?? '').toLowerCase() : undefined);
const isBlockNode = (node: HtmlNode) => blockTags.has(tagOf(node) ?? '');

function cssOf(node: HtmlNode): Record<string, string> {
  const declarations = (node.attribs?.style ?? '').split(';').map((part) => part.split(':'));
  // A declaration with a second colon, such as a background holding a web address, splits into
  // three parts and is left out. Lowercase names and values let the callers compare them directly.
  return Object.fromEntries(declarations.filter((pair) => pair.length === 2).map(([name, value]) => [name.trim().toLowerCase(), value.trim().toLowerCase()]));
}

const classesOf = (node: HtmlNode) => (node.attribs?.class ?? '').split(/\s+/).filter(Boolean);

/** The run format an inline element adds: its tag, the editor's classes and its inline colours. */
function runFormatOf(node: HtmlNode, inherited: RunFormat): RunFormat {
  const tag = tagOf(node);
  const css = cssOf(node);
  // Starts from a copy of the ancestors' format and only adds or replaces: an inner `font-weight:
  // normal` does not end an outer bold.
  const format: { -readonly [Key in keyof RunFormat]: RunFormat[Key] } = { ...inherited };
  if (tag === 'b' || tag === 'strong' || /^(bold|[6-9]00)$/.test(css['font-weight'] ?? '')) format.bold = true;
  if (tag === 'i' || tag === 'em' || css['font-style'] === 'italic') format.italics = true;
  if (tag === 'u' || (css['text-decoration'] ?? css['text-decoration-line'] ?? '').includes('underline')) format.underline = {};
  if (tag === 's' || tag === 'strike' || tag === 'del' || (css['text-decoration'] ?? css['text-decoration-line'] ?? '').includes('line-through')) format.strike = true;
  if (tag === 'sup') format.superScript = true;
  if (tag === 'sub') format.subScript = true;
  if (tag === 'code') format.font = 'Courier New';
  let color = cssColorHex(css.color);
  let background = cssColorHex(css['background-color']);
  // Classes are read after the inline style and win over it; a class without a colour keeps the
  // one found before.
  for (const name of classesOf(node)) {
    if (sizeClasses[name] !== undefined) format.size = sizeClasses[name];
    const classStyle = richTextClassStyles[name] as { color?: string; backgroundColor?: string } | undefined;
    color = cssColorHex(classStyle?.color) ?? color;
    background = cssColorHex(classStyle?.backgroundColor) ?? background;
  }
  if (color) format.color = color;
  if (background) format.shading = { type: ShadingType.CLEAR, color: 'auto', fill: background };
  return format;
}

function alignmentOf(node: HtmlNode): Alignment | undefined {
  const aligned = classesOf(node).find((name) => name.startsWith('ql-align-'));
  // A table's own "align" places the table, not the text in it.
  const attribute = tagOf(node) === 'table' ? undefined : node.attribs?.align?.toLowerCase();
  // The editor's class goes first, then `text-align`, then the attribute. A name missing from
  // `alignments` gives undefined, and the callers then keep the outer alignment.
  const name = aligned ? aligned.slice('ql-align-'.length) : (cssOf(node)['text-align'] ?? attribute);
  return name ? alignments[name] : undefined;
}

/** An image of a data address (nothing else is fetched), no wider than the page. */
function imageRun(node: HtmlNode): ImageRun | null {
  const src = node.attribs?.src?.trim() ?? '';
  // The subtype takes letters only, so `svg+xml` does not match and an SVG is left out here.
  const match = /^data:image\/([a-z]+);base64,([a-z0-9+/=\s]+)$/i.exec(src);
  const type = match ? imageType(match[1]) : undefined;
  if (!match || !type) return null;
  let bytes: Uint8Array;
  try {
    // `atob` gives one character for each byte, so the character code is the byte. It throws on
    // malformed base64, and the image is then left out.
    bytes = Uint8Array.from(atob(match[2].replace(/\s/g, '')), (character) => character.charCodeAt(0));
  } catch {
    return null;
  }
  const natural = imageSize(bytes, type);
  if (!natural) return null;
  // Takes plain numbers and pixels, such as 20 or 20px; a percentage counts as not given.
  const attribute = (name: 'width' | 'height') => {
    const value = /^\s*(\d+(?:\.\d+)?)(px)?\s*$/.exec(node.attribs?.[name] ?? '');
    return value ? Number(value[1]) : undefined;
  };
  let width = attribute('width') ?? natural.width;
  // With only a width given, the height keeps the proportions: 400 by 200 at width 100 becomes 100
  // by 50.
  let height = attribute('height') ?? (attribute('width') ? (natural.height * width) / natural.width : natural.height);
  const maxWidth = 600;
  // The right side is worked out before either value is assigned, so it still divides by the old
  // width: 1200 by 800 becomes 600 by 400.
  if (width > maxWidth) [width, height] = [maxWidth, (height * maxWidth) / width];
  // A very flat image could round to 0, so each side keeps at least one pixel.
  return new ImageRun({ type, data: bytes, transformation: { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) } });
}

/** Characters XML does not allow (typed or pasted control characters): a Word file holding one does not open. */
// eslint-disable-next-line no-control-regex
const notXmlCharacters = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

/** The runs of inline content; texts have their blanks squeezed as a browser shows them. */
function inlineRuns(nodes: readonly HtmlNode[], context: Context): ParagraphChild[] {
  const runs: ParagraphChild[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      // Runs on the parsed text, so control characters written as character references are caught
      // too.
      const data = (node.data ?? '').replace(notXmlCharacters, '');
      const text = context.preformatted ? data : data.replace(/\s+/g, ' ');
      if (text === '') continue;
      // Line breaks are left only in preformatted text, since elsewhere the squeeze has made them
      // blanks. Each line after the first starts with a break.
      const lines = text.split('\n');
      lines.forEach((line, index) => runs.push(new TextRun({ ...context.run, text: line, break: index > 0 ? 1 : undefined })));
      continue;
    }
    const tag = tagOf(node);
    if (tag === undefined || droppedTags.has(tag)) continue;
    if (tag === 'br') runs.push(new TextRun({ ...context.run, break: 1 }));
    else if (tag === 'img') {
      const image = imageRun(node);
      if (image) runs.push(image);
    } else if (tag === 'a') {
      // The link style is part of the run format handed down, so bold or coloured text inside the
      // link keeps it.
      const inner = inlineRuns(node.children ?? [], { ...context, run: { ...runFormatOf(node, context.run), style: 'Hyperlink' } });
      const href = node.attribs?.href?.replace(notXmlCharacters, '').trim() ?? '';
      // A relative address or one of another scheme fails this test and leaves just its text,
      // still in the link style.
      if (safeLink.test(href)) runs.push(new ExternalHyperlink({ link: href, children: inner }));
      else runs.push(...inner);
    } else runs.push(...inlineRuns(node.children ?? [], { ...context, run: runFormatOf(node, context.run) }));
  }
  return runs;
}

/** Drops blank texts at the edges of a paragraph's content, and a line break that ends it. */
function trimmedInline(nodes: readonly HtmlNode[]): HtmlNode[] {
  const list = [...nodes];
  const isBlankText = (node: HtmlNode | undefined) => node?.type === 'text' && (node.data ?? '').trim() === '';
  while (isBlankText(list[0])) list.shift();
  while (isBlankText(list.at(-1))) list.pop();
  // A browser shows no further line for a break that ends a paragraph, while Word would add an
  // empty one. Just one is taken, so of two ending breaks one stays.
  if (list.length > 0 && tagOf(list.at(-1) as HtmlNode) === 'br') list.pop();
  const first = list[0];
  const last = list.at(-1);
  if (first?.type === 'text') list[0] = { ...first, data: (first.data ?? '').replace(/^\s+/, '') };
  if (last?.type === 'text') list[list.length - 1] = { ...(list.at(-1) as HtmlNode), data: (last.data ?? '').replace(/\s+$/, '') };
  return list;
}

function paragraph(children: ParagraphChild[], context: Context): Paragraph {
  const list = context.list;
  return new Paragraph({
    children,
    alignment: context.alignment,
    heading: context.heading,
    ...(list && (list.ordered ? { numbering: { reference: orderedListReference, level: list.level, instance: list.instance } } : { bullet: { level: list.level } })),
  });
}

/** Block content: runs of inline nodes become paragraphs, block elements their own blocks. */
function blocksOf(nodes: readonly HtmlNode[], context: Context, keepEmpty = false): Block[] {
  const blocks: Block[] = [];
  let inline: HtmlNode[] = [];
  // Ends the paragraph gathered so far. Blank text between block tags trims to nothing, gives no
  // runs and so makes no empty paragraph.
  const flush = () => {
    const content = context.preformatted ? inline : trimmedInline(inline);
    inline = [];
    const runs = inlineRuns(content, context);
    if (runs.length > 0) blocks.push(paragraph(runs, context));
  };
  for (const node of nodes) {
    if (isBlockNode(node)) {
      flush();
      blocks.push(...blockOf(node, context));
    } else inline.push(node);
  }
  flush();
  // Paragraphs, headings, list items and table cells ask for this, so an empty one still takes up
  // its line; an empty `div` disappears.
  if (keepEmpty && blocks.length === 0) blocks.push(paragraph([], context));
  return blocks;
}

function blockOf(node: HtmlNode, outer: Context): Block[] {
  const tag = tagOf(node) as string;
  const children = node.children ?? [];
  const context: Context = { ...outer, run: runFormatOf(node, outer.run), alignment: alignmentOf(node) ?? outer.alignment };
  switch (tag) {
    case 'table':
      return [tableOf(node, context)];
    case 'ul':
    case 'ol': {
      // The numbering defines nine levels, 0 to 8, so lists nested deeper stay at 8.
      const level = outer.list ? Math.min(outer.list.level + 1, 8) : 0;
      // Raises the shared counter and takes the new value: the first ordered list is 1, the next
      // 2, nested ones included.
      const instance = tag === 'ol' ? (context.nextListInstance.value += 1) : 0;
      const list = { ordered: tag === 'ol', level, instance };
      return children.flatMap((child) => (tagOf(child) === 'li' ? blocksOf(child.children ?? [], { ...context, list }, true) : blocksOf([child], context)));
    }
    case 'hr':
      return [new Paragraph({ thematicBreak: true })];
    case 'pre':
      return blocksOf(children, { ...context, preformatted: true, run: { ...context.run, font: 'Courier New' } });
    case 'p':
      return blocksOf(children, context, true);
    default: {
      // Undefined for the other block tags, such as `div` or `blockquote`, which then just pass on
      // their content.
      const heading = headingLevels[tag as keyof typeof headingLevels];
      return blocksOf(children, heading ? { ...context, heading } : context, heading !== undefined);
    }
  }
}

/**
 * Finds rows directly in the table or in its sections. Rows of a nested table are not reached
 * here; they come out with the cell that holds that table.
 */
const rowsOf = (node: HtmlNode): HtmlNode[] =>
  (node.children ?? []).flatMap((child) => {
    const tag = tagOf(child);
    if (tag === 'tr') return [child];
    return tag === 'tbody' || tag === 'thead' || tag === 'tfoot' ? rowsOf(child) : [];
  });

function tableOf(node: HtmlNode, context: Context): Table {
  // A table inside a list item or heading must not turn its cells into bullets or headings.
  const cellContext: Context = { ...context, heading: undefined, list: undefined };
  const rows = rowsOf(node)
    .map((row) => {
      const cells = (row.children ?? [])
        .filter((cell) => tagOf(cell) === 'td' || tagOf(cell) === 'th')
        .map((cell) => {
          // A missing `colspan` gives NaN, which fails the integer test below and counts as no
          // span.
          const span = Number(cell.attribs?.colspan);
          const format = tagOf(cell) === 'th' ? { ...cellContext.run, bold: true } : cellContext.run;
          const content = blocksOf(cell.children ?? [], { ...cellContext, run: runFormatOf(cell, format), alignment: alignmentOf(cell) ?? cellContext.alignment }, true);
          return new TableCell({ children: content, columnSpan: Number.isInteger(span) && span > 1 ? span : undefined });
        });
      return cells.length > 0 ? new TableRow({ children: cells, cantSplit: context.cantSplit || undefined }) : null;
    })
    .filter((row): row is TableRow => row !== null);
  // Rows without cells were dropped above; a table left with no rows gets one empty cell, so there
  // is always a row to write.
  return new Table({
    rows: rows.length > 0 ? rows : [new TableRow({ children: [new TableCell({ children: [new Paragraph({})] })] })],
    width: { size: 100, type: WidthType.PERCENTAGE },
    alignment: alignments[node.attribs?.align?.toLowerCase() ?? ''],
  });
}

/** The document that the HTML text gives, as the Word generator makes it. */
export function htmlToWordDocument(html: string, options: WordFileOptions = {}): Document {
  const nodes = parseDocument(html, { decodeEntities: true }).children as unknown as HtmlNode[];
  // The list counter starts at 0 for each document, so one file's numbering does not depend on
  // files made before it.
  const context: Context = { run: {}, cantSplit: options.table?.row?.cantSplit === true, nextListInstance: { value: 0 } };
  const footer = options.footer
    ? new Footer({ children: [new Paragraph({ alignment: AlignmentType.CENTER, children: options.pageNumber ? [new TextRun({ children: [PageNumber.CURRENT] })] : [] })] })
    : undefined;
  // Each of the nine levels prints its own number, so level 0 reads "1.". Indents are in twips,
  // 1440 to the inch: level 2 puts its text at 2160, with the number hanging 360 to the left.
  return new Document({
    numbering: {
      config: [
        {
          reference: orderedListReference,
          levels: Array.from({ length: 9 }, (_, level) => ({
            level,
            format: LevelFormat.DECIMAL,
            text: `%${level + 1}.`,
            alignment: AlignmentType.START,
            style: { paragraph: { indent: { left: 720 * (level + 1), hanging: 360 } } },
          })),
        },
      ],
    },
    sections: [{ children: blocksOf(nodes, context), ...(footer && { footers: { default: footer } }) }],
  });
}

const wordMimeType = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The Word file of an HTML text. */
export async function htmlToWordFile(html: string, options: WordFileOptions = {}): Promise<Blob> {
  const bytes = await Packer.toArrayBuffer(htmlToWordDocument(html, options));
  return new Blob([bytes], { type: wordMimeType });
}
