import type { PdfStyle } from '../pdfStyleList';
import { cssStringToObject, cssToPdfStyle } from './pdfHtmlCss';
import { makeDefaultBlockStyles, makeDefaultTextStyles } from './pdfHtmlDefaultStyles';
import { baseFontSize, defaultBaseFontSize, defaultBaseFontStyle, type HtmlElementRecord, type HtmlNode, type PdfHtmlSettings } from './pdfHtmlSettings';
import type { PdfStyleSetName } from './pdfHtmlTables';

/** The class styles of an element's class attribute, merged in the attribute's order (a later class wins). */
export function classStyles(attribs: Readonly<Record<string, string>> | undefined, settings: Pick<PdfHtmlSettings, 'classesStyles'>): PdfStyle {
  const table = settings.classesStyles ?? {};
  const names = (attribs?.class ?? '').split(' ').filter((name) => Object.hasOwn(table, name));
  return Object.assign({}, ...names.map((name) => table[name]));
}

const isElement = (node: HtmlNode | null | undefined): node is HtmlNode & { name: string } => node?.type === 'tag' && typeof node.name === 'string';

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;

/**
 * The inherited style of a text: for each property the nearest of the record and its parent
 * elements that sets it wins, over the base font style.
 */
export function collectTextStyles(record: HtmlElementRecord, settings: PdfHtmlSettings): PdfStyle {
  const textDefaults = makeDefaultTextStyles(baseFontSize(settings));
  const levels: PdfStyle[] = [{ ...cssToPdfStyle(cssStringToObject(record.attribs.style), 'TEXT', settings), ...classStyles(record.attribs, settings) }];
  for (let element: HtmlNode | null | undefined = record.parent; isElement(element); element = element.parent) {
    const tag = element.name.toLowerCase();
    levels.push({
      ...textDefaults[tag],
      ...settings.tagsStyles?.[tag],
      ...classStyles(element.attribs, settings),
      ...cssToPdfStyle(cssStringToObject(element.attribs?.style), 'TEXT', settings),
    });
  }
  const inherited: Record<string, unknown> = {};
  for (const level of levels) {
    for (const [name, value] of Object.entries(level)) {
      if (!(name in inherited) && hasValue(value)) inherited[name] = value;
    }
  }
  const { textDecorationLine, ...style } = { ...(settings.baseFontStyle ?? defaultBaseFontStyle), ...inherited } as Record<string, unknown>;
  return textDecorationLine === undefined ? style : { ...style, textDecoration: textDecorationLine };
}

/** The style list of a renderer's element: tag defaults, tag and class styles, inline style, then the additional styles. */
export function buildTagStyles(
  tag: string,
  attribs: Readonly<Record<string, string>>,
  settings: PdfHtmlSettings,
  styleSet: PdfStyleSetName = 'VIEW',
  additionalStyles?: PdfStyle | readonly PdfStyle[],
): PdfStyle[] {
  const kept = Object.fromEntries(Object.entries(attribs).filter(([name]) => !settings.ignoredStyles?.includes(name)));
  const defaults = styleSet === 'VIEW' ? makeDefaultBlockStyles(defaultBaseFontSize) : makeDefaultTextStyles(defaultBaseFontSize);
  const additional = Array.isArray(additionalStyles) ? additionalStyles : [additionalStyles];
  return [defaults[tag], settings.tagsStyles?.[tag], classStyles(kept, settings), cssToPdfStyle(cssStringToObject(kept.style), styleSet, settings), ...additional].filter(
    (entry): entry is PdfStyle => entry !== undefined && entry !== null,
  );
}
