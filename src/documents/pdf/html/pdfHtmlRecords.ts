/*
 * Turns HTML text into the tree of records that the renderer draws. Each level is mapped depth
 * first, because whether an element is a box or a text depends on its finished children. The
 * siblings are then numbered, text-only styles move from boxes to their texts, and last of all
 * inline runs are grouped. The settings hooks can drop, replace or rewrite nodes on the way.
 * Attributes are copied into the records, so moving styles leaves the parsed nodes as they were.
 */
import { parseDocument } from 'htmlparser2';
import { cssObjectToString, cssStringToObject } from './pdfHtmlCss';
import type { HtmlElementRecord, HtmlNode, PdfHtmlSettings } from './pdfHtmlSettings';
import { classStyles } from './pdfHtmlStyles';
import { defaultIgnoredTags, htmlBlockTags, htmlTextTags, paragraphTags, preformattedTags, textOnlyStyleProps } from './pdfHtmlTables';

/**
 * The parser gives script and style elements, comments and its root node other types than "tag",
 * so none of them has a name here.
 */
const elementName = (node: HtmlNode | null | undefined): string | undefined =>
  node?.type === 'tag' && typeof node.name === 'string' ? node.name.toLowerCase() : undefined;

const isBlank = (text: string) => text.trim() === '';

/** A text with something in it, or an element drawn inside a line (not a paragraph or a line break). */
function isInline(node: HtmlNode | undefined): boolean {
  if (!node) return false;
  if (node.type === 'text') return !isBlank(node.data ?? '');
  const name = elementName(node);
  return name !== undefined && (htmlTextTags.has(name) || name === 'a') && !paragraphTags.has(name) && name !== 'br';
}

function isIgnored(node: HtmlNode, parentTag: string | undefined, settings: PdfHtmlSettings): boolean {
  if (settings.ignoreNodesFunction?.(node, parentTag)) return true;
  const name = elementName(node);
  if (name === undefined) return false;
  // A given ignoredTags list replaces the default one instead of adding to it, so an empty list
  // ignores no tag by name.
  return (settings.ignoredTags ?? defaultIgnoredTags).some((ignored) => ignored.toLowerCase() === name);
}

/** A text node as a record; nothing for a blank one, except a blank between two inline elements, kept as one space. */
function textRecord(node: HtmlNode, siblings: readonly HtmlNode[], position: number, settings: PdfHtmlSettings): HtmlElementRecord | undefined {
  let data = settings.alterData?.(node) ?? node.data ?? '';
  const parentTag = elementName(node.parent);
  if (isBlank(data)) {
    // The neighbours are the parsed siblings, before any alterNode call. At either end of the list
    // one neighbour is undefined, so a leading or trailing blank is dropped.
    if (!(isInline(siblings[position - 1]) && isInline(siblings[position + 1]))) return undefined;
    data = ' ';
  } else if (parentTag !== undefined && !preformattedTags.has(parentTag)) {
    data = data.replace(/\r\n|\n|\r/g, '');
  }
  return { wrapper: 'Text', data, attribs: {}, parent: node.parent ?? undefined, parentTag, tagName: 'rawtext', children: [], nodeIndex: 0 };
}

function wrapperOf(tag: string, children: readonly HtmlElementRecord[], settings: PdfHtmlSettings): 'View' | 'Text' {
  // A box among the children comes first, since it makes even an inline tag or a link a box. A
  // renderer's own wrapper counts only for a tag that neither table names.
  if (children.some((child) => child.wrapper === 'View') || htmlBlockTags.has(tag)) return 'View';
  if (htmlTextTags.has(tag) || tag === 'a') return 'Text';
  const renderer = settings.renderers?.[tag];
  return renderer && typeof renderer === 'object' && renderer.wrapper ? renderer.wrapper : 'View';
}

/** Text-only styles of a box (from its tag, classes and inline style) move to the texts directly inside it. */
function moveTextStyles(box: HtmlElementRecord, settings: PdfHtmlSettings): void {
  if (box.wrapper !== 'View' || !box.children.some((child) => child.wrapper === 'Text')) return;
  // Later entries win: inline style over class styles, and those over the tag's style.
  const boxStyle: Record<string, unknown> = {
    ...settings.tagsStyles?.[box.tagName],
    ...classStyles(box.attribs, settings),
    ...cssStringToObject(box.attribs.style),
  };
  const textStyle: Record<string, unknown> = {};
  for (const name of Object.keys(boxStyle)) {
    if (!textOnlyStyleProps.has(name)) continue;
    textStyle[name] = boxStyle[name];
    delete boxStyle[name];
  }
  if (Object.keys(textStyle).length === 0) return;
  // The remaining tag and class values are written into the inline style too; camel-cased names
  // pass unchanged when this text is read back.
  box.attribs = { ...box.attribs, style: cssObjectToString(boxStyle) };
  for (const child of box.children) {
    // The text's own declarations are spread last, so they override what comes from the box.
    if (child.wrapper === 'Text') child.attribs = { ...child.attribs, style: cssObjectToString({ ...textStyle, ...cssStringToObject(child.attribs.style) }) };
  }
}

/** Sibling nodes as records: dropped tags and blanks left out, boxes told from texts, inline runs grouped. */
export function mapDOMNodesTORNElements(nodes: readonly HtmlNode[], parentTag: string | undefined, settings: PdfHtmlSettings): HtmlElementRecord[] {
  const records: HtmlElementRecord[] = [];
  nodes.forEach((original, position) => {
    if (isIgnored(original, parentTag, settings)) return;
    const node = settings.alterNode?.(original) ?? original;
    if (node.type === 'text') {
      const record = textRecord(node, nodes, position, settings);
      if (record) records.push(record);
      return;
    }
    const tag = elementName(node);
    if (tag === undefined) return;
    // These children come back already grouped, so styles moved down from this element can land on
    // a "textwrapper" record.
    const children = mapDOMNodesTORNElements(settings.alterChildren?.(node) ?? node.children ?? [], tag, settings);
    records.push({ wrapper: wrapperOf(tag, children, settings), attribs: { ...node.attribs }, parent: node.parent ?? undefined, parentTag, tagName: tag, children, nodeIndex: 0 });
  });
  // Numbering waits until dropped nodes are gone, so indexes have no gaps before grouping.
  records.forEach((record, index) => {
    record.nodeIndex = index;
    moveTextStyles(record, settings);
  });
  return associateRawTexts(records);
}

const isParagraph = (tag: string | undefined) => tag !== undefined && paragraphTags.has(tag);

/** Runs of inline siblings become one "textwrapper" record, so that they flow in one line. */
export function associateRawTexts(records: readonly HtmlElementRecord[]): HtmlElementRecord[] {
  const grouped: HtmlElementRecord[] = [];
  for (let index = 0; index < records.length; ) {
    const first = records[index];
    // A record with no siblings needs no wrapper, and the children of a paragraph tag are not
    // grouped.
    const startsRun = first.wrapper === 'Text' && !isParagraph(first.tagName) && records.length > 1 && !isParagraph(elementName(first.parent));
    if (!startsRun) {
      grouped.push(first);
      index += 1;
      continue;
    }
    let end = index + 1;
    // For text, text, box, text this gives a wrapper of two, the box, and a wrapper of one.
    while (end < records.length && records[end].wrapper !== 'View' && !isParagraph(records[end].tagName)) end += 1;
    grouped.push({
      wrapper: 'Text',
      attribs: {},
      parent: first.parent,
      parentTag: first.parentTag,
      tagName: 'textwrapper',
      children: records.slice(index, end),
      nodeIndex: first.nodeIndex,
    });
    index = end;
  }
  return grouped;
}

/** The HTML text parsed and mapped to records; `onParsed` may replace the records. */
export function parseDOM(html: string, settings: PdfHtmlSettings): HtmlElementRecord[] {
  const nodes = parseDocument(html, { decodeEntities: settings.decodeEntities ?? true }).children as unknown as HtmlNode[];
  const records = mapDOMNodesTORNElements(nodes, undefined, settings);
  // A hook that returns nothing keeps the mapped records; an empty array replaces them.
  return settings.onParsed?.(nodes, records) ?? records;
}
