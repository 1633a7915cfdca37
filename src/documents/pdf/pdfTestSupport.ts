import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { pdfKinds, type PdfElementProps, type PdfKind, type PdfPageNumbers } from './pdfElements';
import { mergePdfStyle } from './pdfStyleList';

/** Test helpers: walking the element trees of the blocks, and reading rendered files. */

export type TreeElement = ReactElement<PdfElementProps>;

const kindOf = (element: TreeElement): PdfKind | undefined =>
  (Object.keys(pdfKinds) as PdfKind[]).find((kind) => (pdfKinds[kind] as unknown) === element.type);

/** Every document element of the tree, depth first, the root first. */
export function elementsOf(node: ReactNode, kind?: PdfKind): TreeElement[] {
  const found: TreeElement[] = [];
  const visit = (child: ReactNode) => {
    if (!isValidElement(child)) {
      if (Array.isArray(child)) child.forEach(visit);
      return;
    }
    const element = child as TreeElement;
    if (!kind || kindOf(element) === kind) found.push(element);
    Children.forEach(element.props.children, visit);
  };
  visit(node);
  return found;
}

/** The texts a tree prints, each text element's own strings joined (nested texts listed on their own). */
export function textsOf(node: ReactNode): string[] {
  return elementsOf(node, 'text')
    .map((element) => ownText(element))
    .filter((text) => text !== '');
}

export function ownText(element: TreeElement): string {
  const parts: string[] = [];
  Children.forEach(element.props.children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') parts.push(String(child));
  });
  return parts.join('');
}

/** What a page element draws on the page of these numbers: its layout around its content, in order. */
export function framedPage(page: TreeElement, numbers: PdfPageNumbers): ReactNode[] {
  const { layout, children } = page.props;
  if (!layout) throw new Error('the page has no layout');
  return [layout({ ...numbers, children })].flat();
}

/** An element's style with its list merged. */
export const styleOf = (element: TreeElement) => mergePdfStyle(element.props.style);

/** The text element whose own text is exactly `text`. */
export function textElement(node: ReactNode, text: string): TreeElement {
  const found = elementsOf(node, 'text').find((element) => ownText(element) === text);
  if (!found) throw new Error(`no text "${text}" among ${JSON.stringify(textsOf(node))}`);
  return found;
}

/** The four bundled faces as files, for rendering under Node, where the app's asset addresses mean nothing. */
export function bundledFontFiles<T extends Record<string, string>>(addresses: T): T {
  return Object.fromEntries(Object.entries(addresses).map(([face, address]) => [face, join(process.cwd(), address)])) as T;
}

/** The text of each page of a PDF file, as pdftotext reads it in reading order. */
export function pdfPageTexts(file: Uint8Array): string[] {
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: file, encoding: 'utf8' });
  return text.split('\f').slice(0, -1);
}
