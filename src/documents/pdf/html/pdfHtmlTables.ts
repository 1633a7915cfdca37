/** The tag and style tables of the rich-text conversion. Tag names are lower case. */

/** Drawn as boxes. */
export const htmlBlockTags: ReadonlySet<string> = new Set([
  'address', 'article', 'aside', 'footer', 'hgroup', 'nav', 'section', 'blockquote', 'dd', 'dl', 'dt', 'figure', 'hr',
  'li', 'main', 'ol', 'ul', 'cite', 'data', 'rp', 'rtc', 'ruby', 'area', 'img', 'map', 'center',
]);

/** Drawn as text (the link tag "a" is drawn as text too). */
export const htmlTextTags: ReadonlySet<string> = new Set([
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'figcaption', 'p', 'pre', 'abbr', 'b', 'bdi', 'bdo', 'code', 'dfn', 'i', 'kbd',
  'mark', 'q', 'rt', 's', 'samp', 'small', 'big', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'var', 'wbr', 'del',
  'ins', 'blink', 'font', 'em', 'bold', 'br',
]);

/** Their text keeps its line breaks. */
export const preformattedTags: ReadonlySet<string> = new Set(['pre']);

/** Never part of a run of inline siblings, and their own children are never grouped. */
export const paragraphTags: ReadonlySet<string> = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Dropped with everything inside them. */
export const defaultIgnoredTags: readonly string[] = [
  'head', 'script', 'audio', 'video', 'track', 'embed', 'object', 'param', 'source', 'canvas', 'noscript', 'caption',
  'col', 'colgroup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'button', 'datalist', 'fieldset', 'form',
  'input', 'label', 'legend', 'meter', 'optgroup', 'option', 'output', 'progress', 'select', 'textarea', 'details',
  'dialog', 'menu', 'menuitem', 'summary',
];

const viewStyleProps = [
  'display', 'width', 'height', 'start', 'end', 'top', 'left', 'right', 'bottom', 'minWidth', 'maxWidth', 'minHeight',
  'maxHeight', 'margin', 'marginVertical', 'marginHorizontal', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight',
  'marginStart', 'marginEnd', 'padding', 'paddingVertical', 'paddingHorizontal', 'paddingTop', 'paddingBottom',
  'paddingLeft', 'paddingRight', 'paddingStart', 'paddingEnd', 'borderWidth', 'borderTopWidth', 'borderStartWidth',
  'borderEndWidth', 'borderRightWidth', 'borderBottomWidth', 'borderLeftWidth', 'position', 'flexDirection', 'flexWrap',
  'justifyContent', 'alignItems', 'alignSelf', 'alignContent', 'overflow', 'flex', 'flexGrow', 'flexShrink', 'flexBasis',
  'aspectRatio', 'zIndex', 'direction', 'shadowColor', 'shadowOffset', 'shadowOpacity', 'shadowRadius', 'transform',
  'transformMatrix', 'decomposedMatrix', 'scaleX', 'scaleY', 'rotation', 'translateX', 'translateY',
  'backfaceVisibility', 'backgroundColor', 'borderColor', 'borderTopColor', 'borderRightColor', 'borderBottomColor',
  'borderLeftColor', 'borderStartColor', 'borderEndColor', 'borderRadius', 'borderTopLeftRadius',
  'borderTopRightRadius', 'borderTopStartRadius', 'borderTopEndRadius', 'borderBottomLeftRadius',
  'borderBottomRightRadius', 'borderBottomStartRadius', 'borderBottomEndRadius', 'borderStyle', 'opacity', 'elevation',
];

/** The properties only texts take; they move from a box to the texts inside it. */
export const textOnlyStyleProps: ReadonlySet<string> = new Set([
  'color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'fontVariant', 'textShadowOffset', 'textShadowRadius',
  'textShadowColor', 'letterSpacing', 'lineHeight', 'textAlign', 'textAlignVertical', 'includeFontPadding',
  'textDecorationLine', 'textDecorationStyle', 'textDecorationColor', 'textTransform', 'writingDirection',
]);

const notOnImages = new Set([
  'borderTopColor', 'borderRightColor', 'borderBottomColor', 'borderLeftColor', 'borderStartColor', 'borderEndColor',
  'borderTopStartRadius', 'borderTopEndRadius', 'borderBottomStartRadius', 'borderBottomEndRadius', 'borderStyle',
  'elevation',
]);

export type PdfStyleSetName = 'VIEW' | 'TEXT' | 'IMAGE';

/** The properties that inline CSS may set, by the kind of element it lands on. */
export const pdfStyleSets: Readonly<Record<PdfStyleSetName, ReadonlySet<string>>> = {
  VIEW: new Set(viewStyleProps),
  TEXT: new Set([...viewStyleProps, ...textOnlyStyleProps]),
  IMAGE: new Set([...viewStyleProps.filter((name) => !notOnImages.has(name)), 'resizeMode', 'tintColor', 'overlayColor']),
};

/** Properties whose percent values stay percent texts. */
export const percentStyleProps: ReadonlySet<string> = new Set([
  'width', 'height', 'top', 'bottom', 'left', 'right', 'margin', 'marginBottom', 'marginTop', 'marginLeft',
  'marginRight', 'marginHorizontal', 'marginVertical', 'padding', 'paddingBottom', 'paddingTop', 'paddingLeft',
  'paddingRight', 'paddingHorizontal', 'paddingVertical',
]);

/** CSS font-size keywords in points; the last four give no size. */
export const fontSizeKeywords: Readonly<Record<string, number | null>> = {
  medium: 14,
  'xx-small': 8.5,
  'x-small': 10,
  small: 12,
  large: 17,
  'x-large': 20,
  'xx-large': 24,
  smaller: 13.3,
  larger: 16,
  length: null,
  initial: null,
  inherit: null,
  unset: null,
};
