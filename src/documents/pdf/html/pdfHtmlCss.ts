import { drawableFontFamily } from '../pdfFonts';
import type { PdfStyle } from '../pdfStyleList';
import { defaultEmSize, defaultPtSize, type PdfHtmlSettings } from './pdfHtmlSettings';
import { fontSizeKeywords, pdfStyleSets, percentStyleProps, type PdfStyleSetName } from './pdfHtmlTables';

const hexPair = (value: string) => Math.min(255, Number(value)).toString(16).padStart(2, '0');

/** CSS text to a map of trimmed property names and values; rgb(r, g, b) colours become "#rrggbb". */
export function cssStringToObject(css: string | undefined): Record<string, string> {
  const text = (css ?? '').replace(/rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)/g, (_, r: string, g: string, b: string) => `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`);
  const properties: Record<string, string> = {};
  for (const part of text.split(';')) {
    const pieces = part.split(':');
    if (pieces.length !== 2) continue;
    const [name, value] = pieces.map((piece) => piece.trim());
    if (name) properties[name] = value;
  }
  return properties;
}

/** A property map back to CSS text: "name:value;" for each, with nothing between. */
export function cssObjectToString(properties: Readonly<Record<string, unknown>>): string {
  return Object.entries(properties)
    .map(([name, value]) => `${name}:${String(value)};`)
    .join('');
}

const camelCase = (name: string) => name.replace(/-([a-z])/gi, (_, letter: string) => letter.toUpperCase());

/** A whole number-and-unit text: the only form from which a length is read. */
const numberWithUnit = /^([+-]?(?:\d+\.?\d*|\.\d+))(em|rem|pt|px|%)?$/i;

/** Properties that hold a number (or "auto", or for some a percent text) and take no other word. */
const numericProps = new Set([
  'width', 'height', 'start', 'end', 'top', 'left', 'right', 'bottom', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight',
  'margin', 'marginVertical', 'marginHorizontal', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginStart',
  'marginEnd', 'padding', 'paddingVertical', 'paddingHorizontal', 'paddingTop', 'paddingBottom', 'paddingLeft',
  'paddingRight', 'paddingStart', 'paddingEnd', 'borderWidth', 'borderTopWidth', 'borderStartWidth', 'borderEndWidth',
  'borderRightWidth', 'borderBottomWidth', 'borderLeftWidth', 'flex', 'flexGrow', 'flexShrink', 'flexBasis',
  'aspectRatio', 'zIndex', 'shadowOpacity', 'shadowRadius', 'scaleX', 'scaleY', 'rotation', 'translateX', 'translateY',
  'borderRadius', 'borderTopLeftRadius', 'borderTopRightRadius', 'borderTopStartRadius', 'borderTopEndRadius',
  'borderBottomLeftRadius', 'borderBottomRightRadius', 'borderBottomStartRadius', 'borderBottomEndRadius', 'opacity',
  'elevation', 'fontSize', 'letterSpacing', 'lineHeight', 'textShadowRadius',
]);
const fontWeightWords = new Set(['thin', 'hairline', 'ultralight', 'extralight', 'light', 'medium', 'semibold', 'demibold', 'bold', 'ultrabold', 'extrabold', 'heavy', 'black']);
const positions = new Set(['absolute', 'relative', 'static']);

/** A family list's first family that documents can draw ("'Open Sans', sans-serif" gives Open Sans). */
function fontFamilyOf(value: string): string | undefined {
  for (const entry of value.split(',')) {
    const family = drawableFontFamily(entry.trim().replace(/^["']|["']$/g, ''));
    if (family) return family;
  }
  return undefined;
}

/**
 * One CSS value as the renderer takes it, or nothing to drop it. A value the renderer cannot draw
 * (an unregistered family, "oblique", a word where a length belongs, a length with trailing text)
 * is dropped or mended here, so that one odd value never stops a document.
 */
function pdfValue(name: string, raw: string, settings: Pick<PdfHtmlSettings, 'emSize' | 'ptSize'>): string | number | undefined {
  if (/inherit|calc|normal/.test(raw)) return undefined;
  const text = raw.replace('!important', '').trim();
  const number = numberWithUnit.exec(text);
  if (name === 'fontWeight') {
    if (number) return Number(number[1]) >= 1 && Number(number[1]) <= 1000 && number[2] === undefined ? text : undefined;
    return fontWeightWords.has(text.toLowerCase()) ? text.toLowerCase() : undefined;
  }
  if (number) {
    const [, digits, unit] = number;
    const value = Number(digits);
    switch (unit?.toLowerCase()) {
      case '%':
        return percentStyleProps.has(name) ? text : value;
      case 'em':
      case 'rem':
        return value * (settings.emSize ?? defaultEmSize);
      case 'pt':
        return value * (settings.ptSize ?? defaultPtSize);
      default:
        return value;
    }
  }
  if (name === 'fontSize') return fontSizeKeywords[text.toLowerCase()] ?? undefined;
  if (name === 'fontStyle') return /italic|oblique/i.test(text) ? 'italic' : 'normal';
  if (name === 'fontFamily') return fontFamilyOf(text);
  if (name === 'position') return positions.has(text) ? text : undefined;
  if (numericProps.has(name)) return text === 'auto' ? text : undefined;
  return text === '' ? undefined : text;
}

/** A CSS property map as a PDF style of one style set: names camel-cased, unknown names and unusable values dropped. */
export function cssToPdfStyle(
  properties: Readonly<Record<string, unknown>>,
  styleSet: PdfStyleSetName,
  settings: Pick<PdfHtmlSettings, 'allowedStyles' | 'ignoredStyles' | 'emSize' | 'ptSize'>,
): PdfStyle {
  const style: Record<string, unknown> = {};
  for (const [cssName, value] of Object.entries(properties)) {
    if (settings.allowedStyles && !settings.allowedStyles.includes(cssName)) continue;
    if (settings.ignoredStyles?.includes(cssName)) continue;
    const name = camelCase(cssName);
    if (!pdfStyleSets[styleSet].has(name)) continue;
    const converted = typeof value === 'string' ? pdfValue(name, value, settings) : value;
    if (converted !== undefined) style[name] = converted;
  }
  return style;
}
