/** One style entry of a document element: property names as the renderer reads them. */
export type PdfStyle = Readonly<Record<string, unknown>>;

/** A style as the elements take it: an entry, or a list whose entries may be lists or unset. */
export type PdfStyleList = PdfStyle | null | undefined | false | readonly PdfStyleList[];

/** The entries of a style merged in order, a later one overriding an earlier one property by property. */
export function mergePdfStyle(style: PdfStyleList): Record<string, unknown> {
  if (!style) return {};
  if (!Array.isArray(style)) return { ...(style as PdfStyle) };
  return Object.assign({}, ...(style as readonly PdfStyleList[]).map(mergePdfStyle));
}
