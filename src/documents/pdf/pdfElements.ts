import { createElement, type Key, type ReactElement, type ReactNode } from 'react';
import { Document, Image, Link, Page, Text, View } from '@react-pdf/renderer';
import type { PdfStyleList } from './pdfStyleList';

/** What a text's render callback is given. */
export interface PdfPageNumbers {
  pageNumber: number;
  totalPages: number;
}

/** What a page's layout is given: the page's share of the content and its numbers. */
export interface PdfPageFrame extends Partial<PdfPageNumbers> {
  children?: ReactNode;
}

export interface PdfElementProps {
  key?: Key;
  style?: PdfStyleList;
  /** Repeated on every page. */
  fixed?: boolean;
  /** Starts a new page. */
  break?: boolean;
  render?: (numbers: PdfPageNumbers) => ReactNode;
  /** A page's frame, drawn around the content that lands on each page. */
  layout?: (frame: PdfPageFrame) => ReactNode;
  src?: string;
  href?: string;
  size?: string;
  children?: ReactNode;
}

export type PdfElement = ReactElement<PdfElementProps>;

/** The renderer's element kinds; their values are the names its tree holds. */
export const pdfKinds = { document: Document, page: Page, view: View, text: Text, link: Link, image: Image } as const;
export type PdfKind = keyof typeof pdfKinds;

/** One document element of a kind: the blocks build their trees with it, so tests can walk them. */
export function pdfElement(kind: PdfKind, props: PdfElementProps, ...children: ReactNode[]): PdfElement {
  return createElement(pdfKinds[kind] as unknown as string, props, ...children) as PdfElement;
}

export const pdfView = (props: PdfElementProps, ...children: ReactNode[]) => pdfElement('view', props, ...children);
