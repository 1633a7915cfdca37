import { ElementType, parseDocument } from 'htmlparser2';
import { zip } from './zip';

/**
 * Word files (.docx) made by this server: from HTML text (headings, paragraphs, bold, italic,
 * underline, strike-through, line breaks, lists and tables).
 */

export const docxContentType = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Extract<DomNode, { attribs: unknown }>;
type DomText = Extract<DomNode, { data: string }>;

function isElement(node: DomNode): node is DomElement {
  return 'attribs' in node;
}

function isText(node: DomNode): node is DomText {
  return node.type === ElementType.Text;
}

interface RunStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
}

const inlineStyles: Record<string, RunStyle> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
};
const headingStyles: Record<string, string> = { h1: 'Heading1', h2: 'Heading2', h3: 'Heading3', h4: 'Heading3', h5: 'Heading3', h6: 'Heading3' };
const blockNames = new Set(['p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'address', ...Object.keys(headingStyles)]);
const skippedNames = new Set(['script', 'style', 'head', 'title', 'img']);

/** Text safe inside XML: escaped, without the control characters XML forbids. */
export function xmlText(text: string): string {
  return (
    text
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '')
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
  );
}

function runXml(text: string, style: RunStyle): string {
  // In the order the schema requires.
  const props = [style.bold ? '<w:b/>' : '', style.italic ? '<w:i/>' : '', style.strike ? '<w:strike/>' : '', style.underline ? '<w:u w:val="single"/>' : ''].join('');
  return `<w:r>${props ? `<w:rPr>${props}</w:rPr>` : ''}<w:t xml:space="preserve">${xmlText(text)}</w:t></w:r>`;
}

function paragraphXml(runs: string[], style?: string, indentLevel = 0): string {
  const props = [style ? `<w:pStyle w:val="${style}"/>` : '', indentLevel > 0 ? `<w:ind w:left="${360 * indentLevel}"/>` : ''].join('');
  return `<w:p>${props ? `<w:pPr>${props}</w:pPr>` : ''}${runs.join('')}</w:p>`;
}

function tableXml(rows: string[][]): string {
  const columns = Math.max(1, ...rows.map((cells) => cells.length));
  const grid = `<w:tblGrid>${'<w:gridCol/>'.repeat(columns)}</w:tblGrid>`;
  const border = (side: string) => `<w:${side} w:val="single" w:sz="4" w:space="0" w:color="999999"/>`;
  const borders = `<w:tblBorders>${['top', 'left', 'bottom', 'right', 'insideH', 'insideV'].map(border).join('')}</w:tblBorders>`;
  const body = rows
    .map((cells) => {
      const padded = [...cells, ...Array<string>(columns - cells.length).fill('<w:p/>')];
      return `<w:tr>${padded.map((cell) => `<w:tc><w:tcPr><w:tcW w:w="0" w:type="auto"/></w:tcPr>${cell}</w:tc>`).join('')}</w:tr>`;
    })
    .join('');
  return `<w:tbl><w:tblPr><w:tblW w:w="5000" w:type="pct"/>${borders}</w:tblPr>${grid}${body}</w:tbl>`;
}

/** Turns a list of HTML nodes into body content: paragraphs and tables. */
class BodyWriter {
  readonly parts: string[] = [];
  private runs: string[] = [];
  private paragraphStyle: string | undefined;
  private indent = 0;

  private flush(): void {
    if (this.runs.length > 0) this.parts.push(paragraphXml(this.runs, this.paragraphStyle, this.indent));
    this.runs = [];
  }

  private block(style: string | undefined, indent: number, fill: () => void): void {
    this.flush();
    const outer = { style: this.paragraphStyle, indent: this.indent };
    this.paragraphStyle = style;
    this.indent = indent;
    fill();
    this.flush();
    this.paragraphStyle = outer.style;
    this.indent = outer.indent;
  }

  write(nodes: readonly DomNode[], style: RunStyle = {}): this {
    for (const node of nodes) this.node(node, style);
    this.flush();
    return this;
  }

  private node(node: DomNode, style: RunStyle): void {
    if (isText(node)) {
      const text = node.data.replace(/\s+/g, ' ');
      if (text.trim() !== '' || this.runs.length > 0) this.runs.push(runXml(text, style));
      return;
    }
    if (!isElement(node)) return;
    const name = node.name.toLowerCase();
    if (skippedNames.has(name)) return;
    const children = node.children as DomNode[];
    if (name === 'br') {
      this.runs.push('<w:r><w:br/></w:r>');
    } else if (name === 'table') {
      this.flush();
      this.parts.push(tableXml(this.tableRows(node)));
    } else if (name === 'ul' || name === 'ol') {
      let number = 0;
      for (const item of children) {
        if (!isElement(item) || item.name.toLowerCase() !== 'li') continue;
        number += 1;
        const marker = name === 'ol' ? `${number}. ` : '• ';
        this.block(this.paragraphStyle, this.indent + 1, () => {
          this.runs.push(runXml(marker, style));
          for (const child of item.children as DomNode[]) this.node(child, style);
        });
      }
    } else if (blockNames.has(name) || name === 'li') {
      this.block(headingStyles[name] ?? this.paragraphStyle, this.indent, () => {
        for (const child of children) this.node(child, style);
      });
    } else {
      const inner = { ...style, ...inlineStyles[name] };
      for (const child of children) this.node(child, inner);
    }
  }

  /** The cells of each row (of the table and of its head, body and foot), each as body content. */
  private tableRows(table: DomElement): string[][] {
    const rows: string[][] = [];
    const visit = (node: DomNode) => {
      if (!isElement(node)) return;
      const name = node.name.toLowerCase();
      if (name === 'tr') {
        const cells = (node.children as DomNode[]).filter((cell): cell is DomElement => isElement(cell) && ['td', 'th'].includes(cell.name.toLowerCase()));
        rows.push(cells.map(cellXml));
      } else if (name !== 'table' || node === table) {
        // Tables inside a cell belong to that cell.
        for (const child of node.children as DomNode[]) visit(child);
      }
    };
    visit(table);
    return rows;
  }
}

function cellXml(cell: DomElement): string {
  const parts = new BodyWriter().write(cell.children as DomNode[], cell.name.toLowerCase() === 'th' ? { bold: true } : {}).parts;
  // A cell must end with a paragraph.
  return parts.length > 0 && parts[parts.length - 1].startsWith('<w:p>') ? parts.join('') : `${parts.join('')}<w:p/>`;
}

const stylesXml =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
  '<w:styles xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
  '<w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:cs="Calibri"/><w:sz w:val="22"/></w:rPr></w:rPrDefault>' +
  '<w:pPrDefault><w:pPr><w:spacing w:after="120"/></w:pPr></w:pPrDefault></w:docDefaults>' +
  '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style>' +
  [
    ['Title', 'Title', 40],
    ['Heading1', 'heading 1', 32],
    ['Heading2', 'heading 2', 28],
    ['Heading3', 'heading 3', 24],
  ]
    .map(
      ([id, name, size]) =>
        `<w:style w:type="paragraph" w:styleId="${id}"><w:name w:val="${name}"/><w:basedOn w:val="Normal"/><w:next w:val="Normal"/>` +
        `<w:pPr><w:keepNext/><w:spacing w:before="240" w:after="120"/></w:pPr><w:rPr><w:b/><w:sz w:val="${size}"/></w:rPr></w:style>`,
    )
    .join('') +
  '</w:styles>';

/** The .docx file (a zip of its required parts) whose document body is `body`. */
function docxPackage(body: string): Buffer {
  const documentXml =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"' +
    ' xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
    `<w:body>${body}<w:sectPr><w:pgSz w:w="12240" w:h="15840"/><w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="720" w:footer="720" w:gutter="0"/></w:sectPr></w:body></w:document>`;
  const contentTypes =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/>' +
    '</Types>';
  const packageRels =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '</Relationships>';
  const documentRels =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
    '</Relationships>';
  return zip([
    { name: '[Content_Types].xml', data: Buffer.from(contentTypes, 'utf8') },
    { name: '_rels/.rels', data: Buffer.from(packageRels, 'utf8') },
    { name: 'word/document.xml', data: Buffer.from(documentXml, 'utf8') },
    { name: 'word/_rels/document.xml.rels', data: Buffer.from(documentRels, 'utf8') },
    { name: 'word/styles.xml', data: Buffer.from(stylesXml, 'utf8') },
  ]);
}

/** A Word file of the HTML text. */
export function docxFromHtml(html: string): Buffer {
  const body = new BodyWriter().write(parseDocument(html).children as DomNode[]).parts.join('');
  // A body without any paragraph is not a valid document for every reader.
  return docxPackage(body === '' ? '<w:p/>' : body);
}
