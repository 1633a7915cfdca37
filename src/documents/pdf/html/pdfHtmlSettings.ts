import type { ReactNode } from 'react';
import type { PdfStyle, PdfStyleList } from '../pdfStyleList';

/** A node of the parsed HTML: an element (tag name, attributes, children, parent) or a text. */
export interface HtmlNode {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
  data?: string;
  children?: HtmlNode[];
  parent?: HtmlNode | null;
}

/** One kept node: a box ("View") or a run of text ("Text"). */
export interface HtmlElementRecord {
  wrapper: 'View' | 'Text';
  data?: string;
  attribs: Record<string, string>;
  /** The parsed parent element, for inheritance; absent at the top. */
  parent?: HtmlNode;
  parentTag?: string;
  /** "rawtext" for a text node, "textwrapper" for a grouped run. */
  tagName: string;
  children: HtmlElementRecord[];
  nodeIndex: number;
}

/** What a renderer is handed beside the attributes, children and converted style of its element. */
export interface HtmlPassProps extends PdfHtmlSettings {
  parentWrapper: 'View' | 'Text';
  parentTag?: string;
  nodeIndex: number;
  parentIndex: number;
  key: string;
  data?: string;
  rawChildren: HtmlElementRecord[];
  tagName: string;
}

export type HtmlRendererFunction = (
  attribs: Record<string, string>,
  children: ReactNode[],
  convertedStyle: PdfStyle,
  passProps: HtmlPassProps,
) => ReactNode;

/** A renderer, or a record whose wrapper also classifies a tag that no tag table names. */
export type HtmlRenderer = HtmlRendererFunction | { renderer?: HtmlRendererFunction; wrapper?: 'View' | 'Text' };

export interface PdfHtmlSettings {
  html: string;
  baseFontStyle?: PdfStyle;
  emSize?: number;
  ptSize?: number;
  tagsStyles?: Readonly<Record<string, PdfStyle>>;
  classesStyles?: Readonly<Record<string, PdfStyle>>;
  ignoredTags?: readonly string[];
  ignoredStyles?: readonly string[];
  allowedStyles?: readonly string[];
  decodeEntities?: boolean;
  fontFamily?: string;
  staticContentMaxWidth?: number;
  renderers?: Readonly<Record<string, HtmlRenderer>>;
  listsPrefixesRenderers?: {
    ul?: (index: number, passProps: HtmlPassProps) => ReactNode;
    ol?: (index: number, passProps: HtmlPassProps) => ReactNode;
  };
  containerStyle?: PdfStyleList;
  customWrapper?: (elements: ReactNode[]) => ReactNode;
  onParsed?: (nodes: HtmlNode[], records: HtmlElementRecord[]) => HtmlElementRecord[] | void;
  ignoreNodesFunction?: (node: HtmlNode, parentTag: string | undefined) => boolean;
  alterNode?: (node: HtmlNode) => HtmlNode | void;
  alterData?: (node: HtmlNode) => string | void;
  alterChildren?: (node: HtmlNode) => HtmlNode[] | void;
}

export const defaultEmSize = 14;
export const defaultPtSize = 1.3;
export const defaultBaseFontSize = 14;
export const defaultBaseFontStyle: PdfStyle = { fontSize: defaultBaseFontSize };

/** The base size of the default styles and list markers: the base font style's size, else 14. */
export function baseFontSize(settings: Pick<PdfHtmlSettings, 'baseFontStyle'>): number {
  const size = settings.baseFontStyle?.fontSize;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : defaultBaseFontSize;
}
